import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

type OutputChunk = Rolldown.OutputChunk;

function chunkHolding(bundle: Rolldown.OutputBundle, module: RegExp): OutputChunk | undefined {
  for (const file of Object.values(bundle)) {
    if (file.type === 'chunk' && file.moduleIds.some((id) => module.test(id))) return file;
  }
  return undefined;
}

/**
 * What a preload gains is the chunk's compile, off the page's thread; what it costs is a task on
 * that thread when the chunk arrives, amid the frame. A small chunk gains less than that task
 * costs, and a wide graph of them (the demo build's) held the frame back by hundreds of ms at 4×.
 */
const LATER_PRELOAD_MIN_BYTES = 30 * 1024;

/**
 * Lets the page fetch the chunks that start-up is sure to import, and the chunks they import, as
 * soon as the HTML arrives, instead of one after another as each import runs. `modules` name a
 * module of each such chunk (today the app's main module); a name that matches no chunk fails the
 * build, so a renamed module does not quietly lose its preload.
 *
 * `later` names the modules start-up runs past its first frame. Fetched with the HTML, their
 * compile would hold the frame back; fetched only when imported, the page would idle while they
 * arrive. Their chunks (with the chunks they import that `modules` do not) are named in the meta
 * element `later.meta` instead, for the page to preload while it draws the frame: those of
 * `LATER_PRELOAD_MIN_BYTES` or more only.
 */
export function startUpPreloadPlugin(
  modules: readonly RegExp[],
  later?: { readonly modules: readonly RegExp[]; readonly meta: string },
): Plugin {
  let base = '/';
  return {
    name: 'kestova-start-up-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const { bundle, chunk: entry } = ctx;
        if (!bundle || !entry) return [];
        const scripts: string[] = [];
        const styles: string[] = [];
        const add = (chunk: OutputChunk, into: string[]) => {
          if (chunk.fileName === entry.fileName || scripts.includes(chunk.fileName)) return;
          if (into.includes(chunk.fileName)) return;
          into.push(chunk.fileName);
          if (into === scripts) {
            for (const css of chunk.viteMetadata?.importedCss ?? []) {
              if (!styles.includes(css)) styles.push(css);
            }
          }
          for (const imported of chunk.imports) {
            const next = bundle[imported];
            if (next?.type === 'chunk') add(next, into);
          }
        };
        const holding = (module: RegExp) => {
          const chunk = chunkHolding(bundle, module);
          if (!chunk) throw new Error(`No chunk holds a module matching ${String(module)}.`);
          return chunk;
        };
        for (const module of modules) add(holding(module), scripts);
        const afterFrame: string[] = [];
        for (const module of later?.modules ?? []) add(holding(module), afterFrame);
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          // As a sheet, not a preload: the import that needs it waits for a sheet's load event, and
          // one already in the page lets it go on at once.
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ];
        const worthIt = afterFrame.filter((file) => {
          const chunk = bundle[file];
          return chunk?.type === 'chunk' && chunk.code.length >= LATER_PRELOAD_MIN_BYTES;
        });
        if (later && worthIt.length > 0) {
          tags.push({
            tag: 'meta',
            attrs: { name: later.meta, content: worthIt.map((f) => base + f).join(' ') },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
