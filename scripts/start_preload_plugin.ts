// Build plugin: the chunks the entry loads at start (its import() targets and what they import)
// are named in index.html as module preloads, so the browser fetches and compiles them alongside
// the entry instead of after it has run.
import type { Plugin } from 'vite';

export function startPreload(): Plugin {
  let base = '/';
  return {
    name: 'qel-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const entry = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith('index.html'),
        );
        if (!entry || entry.type !== 'chunk') return;
        const files = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (files.has(file) || !chunk || chunk.type !== 'chunk' || file === entry.fileName) return;
          files.add(file);
          chunk.imports.forEach(add);
        };
        entry.dynamicImports.forEach(add);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
