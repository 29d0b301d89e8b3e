// `npm test`: every check of the project. Lint, the unused-code check, format, both type checks and
// the unit tests run side by side, then the end-to-end tests (which want the cores to themselves);
// each step's output is printed when it ends, and a table of the steps' times at the end. Exits
// non-zero when any step failed.
import { spawn } from 'node:child_process';

interface Step {
  name: string;
  command: string;
}

const SIDE_BY_SIDE: Step[] = [
  { name: 'lint', command: 'eslint --cache --cache-location node_modules/.cache/eslint/ --concurrency auto .' },
  { name: 'lint (knip)', command: 'knip --no-progress' },
  { name: 'format', command: 'prettier --check --cache .' },
  { name: 'typecheck (tsc 7)', command: 'tsc --noEmit -p .' },
  { name: 'typecheck (tsc 6)', command: 'tsc6 --noEmit -p .' },
  { name: 'unit', command: 'vitest run' },
];
const AFTER: Step[] = [{ name: 'e2e', command: 'playwright test' }];

interface Result {
  name: string;
  ok: boolean;
  seconds: number;
}

const seconds = (from: number) => (performance.now() - from) / 1000;

function run(step: Step, live: boolean): Promise<Result> {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(step.command, {
      shell: true,
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, TZ: 'Asia/Shanghai', FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
    });
    const out: Buffer[] = [];
    child.stdout?.on('data', (d: Buffer) => out.push(d));
    child.stderr?.on('data', (d: Buffer) => out.push(d));
    child.on('close', (code) => {
      const result = { name: step.name, ok: code === 0, seconds: seconds(started) };
      const text = Buffer.concat(out).toString().trimEnd();
      if (!live) {
        console.log(
          `\n── ${step.name}: ${result.ok ? 'ok' : `FAILED (exit ${code})`} in ${result.seconds.toFixed(1)} s`,
        );
        if (text) console.log(text);
      }
      resolve(result);
    });
  });
}

const started = performance.now();
const results: Result[] = [];
console.log(`running side by side: ${SIDE_BY_SIDE.map((s) => s.name).join(', ')}`);
results.push(...(await Promise.all(SIDE_BY_SIDE.map((s) => run(s, false)))));
const phase1 = seconds(started);
for (const step of AFTER) {
  console.log(`\n── ${step.name}`);
  results.push(await run(step, true));
}

console.log('\nstep                 result   time');
for (const r of results)
  console.log(`${r.name.padEnd(20)} ${(r.ok ? 'ok' : 'FAILED').padEnd(8)} ${r.seconds.toFixed(1).padStart(6)} s`);
console.log(`${'(side by side)'.padEnd(29)} ${phase1.toFixed(1).padStart(6)} s`);
console.log(`${'total'.padEnd(29)} ${seconds(started).toFixed(1).padStart(6)} s`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
