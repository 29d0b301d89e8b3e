// Runs every bench/*.bench.ts in name order; `npm run bench -- NAME` runs only the files whose name contains NAME.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
  .sort();

if (files.length === 0) {
  console.error('no benchmark matched');
  process.exitCode = 1;
}

let failed = false;
for (const f of files) {
  console.log(`\n== ${f}`);
  try {
    const mod = (await import(pathToFileURL(join(here, f)).href)) as { run?: () => unknown };
    // a file either exports run() or does its work when imported
    if (typeof mod.run === 'function') {
      const ok = await mod.run();
      if (ok === false) failed = true;
    }
  } catch (e) {
    failed = true;
    console.error(e);
  }
}
if (failed) process.exitCode = 1;
