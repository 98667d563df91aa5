import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { mockServicesPlugin } from './mock-services/vite-plugin';

/**
 * What is wrong with the settings of a build, or [] when it may go ahead. Only a release build
 * (`vite build` in the production mode) is checked: it must be given its own bind code rather
 * than ship a built-in one. Development servers, tests and builds in other modes (the
 * benchmarks) use the development stand-ins.
 */
export function releaseSettingProblems(
  command: 'build' | 'serve',
  mode: string,
  env: Record<string, string | undefined>,
): string[] {
  if (command !== 'build' || mode !== 'production') return [];
  const code = env['VITE_BIND_CODE'];
  // The value stays out of the message: it is the code the watch accepts.
  if (code === undefined || code === '') return ['VITE_BIND_CODE is not set'];
  if (!/^[0-9]{3}$/.test(code)) return ['VITE_BIND_CODE is not three digits'];
  return [];
}

function releaseSettings(): Plugin {
  return {
    name: 'release-settings',
    config(_config, { command, mode }) {
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
      const problems = releaseSettingProblems(command, mode, env);
      if (problems.length > 0) {
        throw new Error(`A release build needs its settings: ${problems.join('; ')} (see .env.example)`);
      }
    },
  };
}

/**
 * Settings of the developer's machine (DEVELOPER_* in the environment or in .env.local, never a
 * VITE_ setting, which a build would carry), handed only to development servers and tests; no
 * build of the app contains them:
 * - DEVELOPER_ACCESS_CODE: the access code of the settings page's developer mode;
 * - DEVELOPER_SIGNATURE_KEY: the key of the developer pages' signature test;
 * - DEVELOPER_HOSTS: further hosts that count as development hosts for the developer pages'
 *   requests (besides the same-origin mock services and loopback), separated by commas or blanks.
 */
function developerSettings(): Plugin {
  return {
    name: 'developer-settings',
    config(_config, { command, mode }) {
      const env = { ...loadEnv(mode, process.cwd(), 'DEVELOPER_'), ...process.env };
      const setting = (name: string) => (command === 'serve' ? (env[name] ?? '') : '');
      return {
        define: {
          __DEVELOPER_ACCESS_CODE__: JSON.stringify(setting('DEVELOPER_ACCESS_CODE')),
          __DEVELOPER_SIGNATURE_KEY__: JSON.stringify(setting('DEVELOPER_SIGNATURE_KEY')),
          __DEVELOPER_HOSTS__: JSON.stringify(setting('DEVELOPER_HOSTS')),
        },
      };
    },
  };
}

export default defineConfig({
  plugins: [releaseSettings(), developerSettings(), react(), mockServicesPlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The app's files come from the phone itself, so fetching a chunk's imports ahead buys
    // nothing, while each ahead-of-time link the loader adds costs the main thread a few
    // milliseconds on a slow phone. The stylesheets of a chunk still load with it.
    modulePreload: false,
    rolldownOptions: {
      // decimal.js only defines its class; it need not come along with modules that never use it.
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/]decimal\.js[\\/]/, sideEffects: false },
          // A shared widget's only side effect is its own stylesheet: a page that takes one widget
          // from their index need not bring the others (and their styles) along.
          { test: /[\\/]src[\\/]app[\\/]widgets[\\/][^\\/]+\.tsx$/, sideEffects: false },
        ],
      },
    },
  },
  test: {
    globals: true,
    environment: 'node',
    include: [
      'src/**/*.test.{ts,tsx}',
      'mock-services/**/*.test.ts',
      'eslint-rules/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['./src/test-setup.ts'],
    // A run shows its failures (with what they logged) and the counts; passing tests and the
    // app's log lines of passing tests stay out, so that a failure is easy to find.
    reporters: ['minimal'],
    silent: 'passed-only',
    pool: 'threads',
    // Room for a loaded CI machine; tests that measure time use fake timers.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
