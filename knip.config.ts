import type { KnipConfig } from 'knip';

// The unused-code check (`npm run lint`): files no entry reaches, exports and types no other file
// imports, and dependencies nothing uses. Tests are entries, so an export a test needs is used.
// An export kept for its own sake carries `@public` in its doc comment (`@alias` for an export that
// names the same value as another).
const config: KnipConfig = {
  entry: [
    // the app (index.html names it) and its tests
    'src/main.tsx',
    'src/**/*.test.{ts,tsx}',
    // the browser tests and the harness pages their build adds (vite.config.ts)
    'e2e/**/*.spec.ts',
    'e2e/harness/*.tsx',
    // the benchmarks: bench/run.ts (npm run bench) loads them by name; the start-up floor page
    'bench/**/*.bench.ts',
    'bench/**/*.test.ts',
    'bench/floor/*.ts',
    // stand-alone scripts (npx tsx scripts/NAME.ts) and their tests
    'scripts/*.{ts,mjs}',
    // the stand-in back end: devserver/main.ts is found through `npm start`; its tests
    'devserver/**/*.test.ts',
  ],
  project: [
    'src/**/*.{ts,tsx}',
    'e2e/**/*.{ts,tsx}',
    'bench/**/*.ts',
    'scripts/**/*.{ts,mjs}',
    'devserver/**/*.ts',
    '*.ts',
  ],
  // a Capacitor plugin the phone shells load on the native side; the web build imports none of it
  ignoreDependencies: ['@capacitor/app'],
};

export default config;
