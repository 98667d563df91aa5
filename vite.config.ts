import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { mockServicesPlugin } from './mock-services/vite-plugin';

export default defineConfig({
  plugins: [react(), mockServicesPlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      // decimal.js only defines its class; it need not come along with modules that never use it.
      treeshake: {
        moduleSideEffects: [{ test: /[\\/]node_modules[\\/]decimal\.js[\\/]/, sideEffects: false }],
      },
    },
  },
  test: {
    globals: true,
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'mock-services/**/*.test.ts', 'eslint-rules/**/*.test.ts'],
    setupFiles: ['./src/test-setup.ts'],
    pool: 'threads',
    // Room for a loaded CI machine; tests that measure time use fake timers.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
