// Rewrites relative module specifiers that climb out of their folder ("../x") and land in
// src/ to the "@/" alias. Same-folder "./x" specifiers stay as they are.
// Usage: node scripts/alias_imports.mjs <file>...   (prints the files it changed)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const src = path.join(root, 'src');

// from '…' · import '…' · import('…') · vi.mock('…') / vi.doMock / vi.importActual / vi.importMock
const SPEC =
  /(\bfrom\s*|\bimport\s*|\bimport\s*\(\s*|\bvi\.(?:mock|doMock|unmock|doUnmock|importActual|importMock)\s*(?:<[^>]*>)?\(\s*)(['"])(\.\.\/[^'"]*)\2/g;

export function rewrite(file, text) {
  const dir = path.dirname(path.resolve(file));
  return text.replace(SPEC, (whole, head, quote, spec) => {
    const target = path.resolve(dir, spec);
    const rel = path.relative(src, target);
    if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return whole;
    return `${head}${quote}@/${rel.split(path.sep).join('/')}${quote}`;
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  for (const file of process.argv.slice(2)) {
    const before = readFileSync(file, 'utf8');
    const after = rewrite(file, before);
    if (after !== before) {
      writeFileSync(file, after);
      console.log(file);
    }
  }
}
