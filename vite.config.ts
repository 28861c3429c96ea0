import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// "standin" is an optimised build pointed at the local stand-in backend, with the
// local development identity; "production" takes every address from VITE_* settings.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  build: {
    outDir: mode === 'standin' ? 'dist-standin' : 'dist',
    emptyOutDir: true,
    sourcemap: mode === 'standin',
    // hls.js is large but loaded only for HLS streams.
    chunkSizeWarningLimit: 700,
  },
  server: { host: '127.0.0.1' },
}));
