// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, startChunksOf, withCompileHint, type StartChunkInfo } from './start_preload_plugin';

const chunk = (imports: string[] = [], dynamicImports: string[] = [], isEntry = false): StartChunkInfo => ({
  isEntry,
  imports,
  dynamicImports,
});

// the app's entry loads the renderer and the shell; the shell imports the tab; the tab loads a
// dialog only when it is opened; a second page (the benchmark's floor) shares the renderer
const CHUNKS: Record<string, StartChunkInfo> = {
  'main.js': chunk(['helper.js'], ['client.js', 'shell.js'], true),
  'helper.js': chunk(),
  'client.js': chunk(['react.js']),
  'react.js': chunk(),
  'shell.js': chunk(['client.js', 'tab.js']),
  'tab.js': chunk(['react.js', 'main.js'], ['dialog.js']),
  'dialog.js': chunk(['lib.js']),
  'lib.js': chunk(),
  'floor.js': chunk([], ['client.js'], true),
};

describe('start chunks', () => {
  it('are what the entry loads through import() and what those import, without the entry and the later chunks', () => {
    expect([...startChunksOf('main.js', CHUNKS)].sort()).toEqual(['client.js', 'react.js', 'shell.js', 'tab.js']);
  });

  it('the hint comes before any code, once', () => {
    const code = 'import{a}from"./x.js";a();';
    expect(withCompileHint(code)).toBe(`${COMPILE_HINT}${code}`);
    expect(withCompileHint(withCompileHint(code))).toBe(`${COMPILE_HINT}${code}`);
    expect(COMPILE_HINT).toMatch(/^\/\/# allFunctionsCalledOnLoad\n$/);
  });
});
