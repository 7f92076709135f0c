import type { Plugin } from 'vite';

/**
 * Has the page preload the start-up chunk (the one holding `src/start.ts`, which the entry imports
 * once the first paint is done) and what it imports, so it arrives beside the entry instead of one
 * round trip after it.
 */
export function preloadStart(module = '/src/start.ts'): Plugin {
  let base = '/';
  return {
    name: 'zarvelos-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunks = new Map(Object.values(bundle ?? {}).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])));
        const start = [...chunks.values()].find((chunk) => chunk.moduleIds.some((id) => id.endsWith(module)));
        if (!start) throw new Error(`no chunk holds ${module}`);
        const files = new Set<string>();
        const add = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          for (const imported of chunks.get(fileName)?.imports ?? []) add(imported);
        };
        add(start.fileName);
        const tags = [...files]
          .filter((fileName) => !html.includes(`${base}${fileName}`))
          .map((fileName) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` }, injectTo: 'head' as const }));
        return { html, tags };
      },
    },
  };
}
