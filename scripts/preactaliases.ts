// The app's React code runs on preact/compat: the same components and hooks in a far smaller
// start chunk. Exact names only, so `react-dom/server` or a typo fails instead of half-working.
export const preactAliases: Array<{ find: RegExp; replacement: string }> = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];
