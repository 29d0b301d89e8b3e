// Build plugin: the chunks the entry loads at start (its import() targets and what they import)
// are named in its page as module preloads, so the browser fetches and compiles them alongside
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
        // each page's own entry (a build may have the benchmark's floor page or test pages beside the app)
        const entry = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId === ctx.filename,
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
