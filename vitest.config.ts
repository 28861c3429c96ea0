import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { preactAliases } from './scripts/preactaliases.ts';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      ...preactAliases,
      { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
      // Its ESM file, run through Vite, so the aliases above reach its own imports.
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
    ],
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testsetup.ts'],
    restoreMocks: true,
    // Packages that import React are bundled with the tests, so they meet the same aliases.
    server: { deps: { inline: [/@testing-library\/react/, /@tanstack\/react-virtual/] } },
  },
});
