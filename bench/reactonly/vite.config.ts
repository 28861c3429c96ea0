import { defineConfig } from 'vite';
import { preactAliases } from '../../scripts/preactaliases.ts';

// The floor is built on the renderer the app ships, so it aliases as the app does.
export default defineConfig({ resolve: { alias: preactAliases } });
