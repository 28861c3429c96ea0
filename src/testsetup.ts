// Shared set-up for unit tests: nothing global yet beyond jsdom.
export {};
