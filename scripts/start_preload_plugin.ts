// Build plugin for the chunks the entry loads at start (its import() targets and what they import):
// they are named in its page as module preloads, so the browser fetches and compiles them alongside
// the entry instead of after it has run. Every chunk begins with the compile hint that has the
// browser compile all its functions while it streams the chunk in (on a background thread: during
// the start wait for the start chunks, at rest for the code the screens fetch ahead) instead of one
// by one on the main thread when a page's first open first calls them.
import type { Plugin, Rollup } from 'vite';

/** The per-file compile hint: valid only before any code or whitespace of the file. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** What the plugin reads of a chunk. */
export interface StartChunkInfo {
  isEntry: boolean;
  imports: readonly string[];
  dynamicImports: readonly string[];
}

/**
 * The chunks an entry loads at start: those its import() calls name and what they import
 * statically, transitively; without the entry itself.
 */
export function startChunksOf(entry: string, chunks: Readonly<Record<string, StartChunkInfo>>): Set<string> {
  const out = new Set<string>();
  const add = (file: string) => {
    if (out.has(file) || file === entry || !chunks[file]) return;
    out.add(file);
    chunks[file].imports.forEach(add);
  };
  chunks[entry]?.dynamicImports.forEach(add);
  return out;
}

/** The bundle's chunks by file name (its assets left out). */
function chunksOf(bundle: Rollup.OutputBundle): Record<string, StartChunkInfo> {
  const chunks: Record<string, StartChunkInfo> = {};
  for (const [file, c] of Object.entries(bundle)) if (c.type === 'chunk') chunks[file] = c;
  return chunks;
}

export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code;
}

export function startPreload(): Plugin {
  let base = '/';
  return {
    name: 'qel-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // on the finished files: the minifier drops comments and the build prepends its own lines; the
    // builds make no source maps, which a line put before the code would shift
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') chunk.code = withCompileHint(chunk.code);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        // each page's own entry (a build may have the benchmark's floor page or test pages beside the app)
        const entry = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId === ctx.filename,
        );
        if (!entry || entry.type !== 'chunk') return;
        return [...startChunksOf(entry.fileName, chunksOf(bundle))].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
