import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The zone must be set before the worker pool starts: `test.env` reaches the test code but not
// the zone the threads' date functions already use, so `npx vitest run` alone would read
// dates in the machine's zone.
process.env.TZ = 'Asia/Shanghai';

/** Test files that run Vite itself. */
const VITE_IN_PROCESS = ['scripts/stand_in_bases.test.ts'];

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('src', import.meta.url)) } },
  test: {
    globals: true,
    setupFiles: ['./src/test_setup.ts'],
    // Component tests (*.test.tsx) run in a DOM; other test files in plain node, which starts
    // faster. A *.test.ts that needs the DOM says so in its first line:
    // `// @vitest-environment jsdom`.
    projects: [
      { extends: true, test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'] } },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          exclude: VITE_IN_PROCESS,
        },
      },
      // Vite resolving a config leaves file lookups running in the background (its CSS tools' config
      // search); a worker thread that ends under them aborts the whole run (a Node assertion in
      // fs.access), so these files run in a process of their own
      {
        extends: true,
        test: { name: 'node (own process)', environment: 'node', pool: 'forks', include: VITE_IN_PROCESS },
      },
    ],
    // Unit tests never reach a server they did not start: the default bases point at a closed
    // loopback port (the discard port), not at the stand-in a developer may have running.
    env: {
      TZ: 'Asia/Shanghai',
      VITE_API_BASE: 'http://127.0.0.1:9/app/',
      VITE_OBU_BASE: 'http://127.0.0.1:9/fleet/',
      VITE_SOCKET_BASE: 'ws://127.0.0.1:9',
    },
    pool: 'threads',
    // npm test runs lint and the type checks beside the unit tests: a component test may take
    // longer than the default 5 s on a busy machine without being wrong
    testTimeout: 30_000,
    // log lines of passing tests are noise; a failing test still shows its output
    silent: 'passed-only',
  },
});
