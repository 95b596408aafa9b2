// Chromium ("Failed to fetch dynamically imported module: <url>") and Firefox ("error loading
// dynamically imported module: <url>") name the script a failed import() asked for.
const FAILED_IMPORT = /dynamically imported module: (\S+)/;

let attempts = 0;

/**
 * The module in a script's exports: the exports themselves, or the one exported object that holds
 * `member` (a bundle that puts a module into a larger script exports its namespace as one object).
 */
function moduleIn(exports: Record<string, unknown>, member: string): object | undefined {
  if (member in exports) return exports;
  const held = Object.values(exports).filter(
    (value): value is object => typeof value === 'object' && value !== null && member in value,
  );
  return held.length === 1 ? held[0] : undefined;
}

/**
 * Imports once more the script that a failed `import()` named, under an address of its own, which
 * the browser fetches anew. Rejects with `error` when it names no address, or when no module in
 * the script's exports has `member`.
 */
async function importAgain<M extends object>(error: unknown, member: string): Promise<M> {
  const named = error instanceof Error ? FAILED_IMPORT.exec(error.message)?.[1] : undefined;
  if (named === undefined) throw error;
  const url = new URL(named);
  attempts += 1;
  url.searchParams.set('retry', String(attempts));
  const exports = (await import(/* @vite-ignore */ url.href)) as Record<string, unknown>;
  const module = moduleIn(exports, member);
  if (module === undefined) throw error;
  return module as M;
}

/**
 * `load`, the bare dynamic import of a module, made to fetch its code again when asked after a
 * failure. A browser may keep a failed module fetch for the page's whole life (Chromium does) and
 * answer the same import with the same failure, without asking the network: then the next ask
 * imports the code under another address, once for good, if a module in it has `member`. The first
 * failure is passed on as it is: the network that refused it has not been asked again yet.
 */
export function refetchableImport<M extends object>(
  load: () => Promise<M>,
  member: keyof M & string,
): () => Promise<M> {
  let failed = false;
  let again: Promise<M> | undefined;
  return async () => {
    if (again !== undefined) return again;
    try {
      return await load();
    } catch (error) {
      if (!failed) {
        failed = true;
        throw error;
      }
      const next = importAgain<M>(error, member);
      again = next;
      next.catch(() => {
        if (again === next) again = undefined;
      });
      return next;
    }
  };
}
