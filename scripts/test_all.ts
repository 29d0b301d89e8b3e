// `npm test`: every check of the project, all side by side: lint, the unused-code check, format,
// both type checks, the unit tests and the end-to-end tests. The machine's cores are the limit, not
// any one step, so nothing waits for another; lint runs in one thread (its typed rules build the
// program once per thread: more threads cost more CPU than they save here). Each step's output is
// printed when it ends, and a table of the steps' times at the end. Exits non-zero when any step
// failed.
import { spawn } from 'node:child_process';

interface Step {
  name: string;
  command: string;
}

const SIDE_BY_SIDE: Step[] = [
  { name: 'lint', command: 'eslint --cache --cache-location node_modules/.cache/eslint/ --concurrency off .' },
  { name: 'lint (knip)', command: 'knip --no-progress' },
  { name: 'format', command: 'prettier --check --cache .' },
  { name: 'typecheck (tsc 7)', command: 'tsc --noEmit -p .' },
  { name: 'typecheck (tsc 6)', command: 'tsc6 --noEmit -p .' },
  { name: 'unit', command: 'vitest run' },
  { name: 'e2e', command: 'playwright test' },
];

interface Result {
  name: string;
  ok: boolean;
  seconds: number;
}

const seconds = (from: number) => (performance.now() - from) / 1000;

function run(step: Step): Promise<Result> {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(step.command, {
      shell: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, TZ: 'Asia/Shanghai', FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
    });
    const out: Buffer[] = [];
    child.stdout?.on('data', (d: Buffer) => out.push(d));
    child.stderr?.on('data', (d: Buffer) => out.push(d));
    child.on('close', (code) => {
      const result = { name: step.name, ok: code === 0, seconds: seconds(started) };
      const text = Buffer.concat(out).toString().trimEnd();
      console.log(`\n── ${step.name}: ${result.ok ? 'ok' : `FAILED (exit ${code})`} in ${result.seconds.toFixed(1)} s`);
      if (text) console.log(text);
      resolve(result);
    });
  });
}

const started = performance.now();
const results: Result[] = [];
console.log(`running side by side: ${SIDE_BY_SIDE.map((s) => s.name).join(', ')}`);
results.push(...(await Promise.all(SIDE_BY_SIDE.map((s) => run(s)))));

console.log('\nstep                 result   time');
for (const r of results)
  console.log(`${r.name.padEnd(20)} ${(r.ok ? 'ok' : 'FAILED').padEnd(8)} ${r.seconds.toFixed(1).padStart(6)} s`);
console.log(`${'total'.padEnd(29)} ${seconds(started).toFixed(1).padStart(6)} s`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
