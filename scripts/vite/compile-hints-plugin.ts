import type { Plugin, Rolldown } from 'vite';

type OutputChunk = Rolldown.OutputChunk;

/**
 * V8's explicit compile hint: a file that starts with it has every function compiled while the
 * file streams in, on a background thread, and kept in the code cache. Without it V8 compiles a
 * function on the page's thread when it is first called, and start-up calls thousands of them.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function startUpChunks(bundle: Rolldown.OutputBundle, modules: readonly RegExp[]): OutputChunk[] {
  const chunks: OutputChunk[] = [];
  const add = (chunk: OutputChunk) => {
    if (chunks.includes(chunk)) return;
    chunks.push(chunk);
    for (const imported of chunk.imports) {
      const next = bundle[imported];
      if (next?.type === 'chunk') add(next);
    }
  };
  for (const module of modules) {
    const chunk = Object.values(bundle).find(
      (file): file is OutputChunk =>
        file.type === 'chunk' && file.moduleIds.some((id) => module.test(id)),
    );
    if (!chunk) throw new Error(`No chunk holds a module matching ${String(module)}.`);
    add(chunk);
  }
  return chunks;
}

/**
 * Marks the chunks that start-up runs (those holding `modules` and the chunks they import) with
 * the compile hint. Chunks loaded later keep V8's lazy compiling: most of their functions may
 * never run. A name that matches no chunk fails the build, so a renamed module is not dropped
 * silently.
 */
export function compileHintsPlugin(modules: readonly RegExp[]): Plugin {
  return {
    name: 'kestova-compile-hints',
    apply: 'build',
    generateBundle: {
      // After minifying, which would drop the comment.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of startUpChunks(bundle, modules)) {
          if (chunk.code.startsWith(COMPILE_HINT)) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          // A source map, where the build writes one, gets the new first line too.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}
