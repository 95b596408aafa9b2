/*
 * Checks `refetchableImport` against real module files written to the temp directory, paired with
 * loaders that reject with a message naming such a file. In the failing cases the first ask gets
 * the loader's own error back, and only the second ask imports the file named in that error. What
 * the file exports, or whether it exists yet, then decides how that second ask ends.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { refetchableImport } from './refetchable-import';

/** A script on disk, and a failed import of it as Chromium words the failure. */
function script(source: string): { url: string; failure: TypeError } {
  // A new directory per call gives each script its own URL, so no test meets a module another one
  // loaded. The .mjs ending makes Node read the text as an ES module.
  const file = join(mkdtempSync(join(tmpdir(), 'refetch-')), 'chunk.mjs');
  writeFileSync(file, source);
  const url = pathToFileURL(file).href;
  return { url, failure: new TypeError(`Failed to fetch dynamically imported module: ${url}`) };
}

/** An import that keeps failing, as a browser that keeps the first failure answers it. */
function failing(failure: Error) {
  // The count sits in an object because callers destructure the result: a plain number would be
  // copied at 0 and never move.
  const calls = { count: 0 };
  const load = () => {
    calls.count += 1;
    return Promise.reject(failure);
  };
  return { calls, load };
}

describe('refetchableImport', () => {
  it('passes the first failure on, then imports the named script anew, once for good', async () => {
    const { failure } = script('export const pages = { a: 1 };');
    const { calls, load } = failing(failure);
    const fetch = refetchableImport<{ pages: { a: number } }>(load, 'pages');
    await expect(fetch()).rejects.toBe(failure);
    const again = await fetch();
    expect(again.pages).toEqual({ a: 1 });
    // The third ask is answered from the kept promise, so the loader ran only for the first two.
    expect(await fetch()).toBe(again);
    expect(calls.count).toBe(2);
  });

  it('gives a working import as it is and never imports again', async () => {
    const module = { pages: {} };
    let calls = 0;
    const fetch = refetchableImport(() => {
      calls += 1;
      return Promise.resolve(module);
    }, 'pages');
    expect(await fetch()).toBe(module);
    expect(await fetch()).toBe(module);
    expect(calls).toBe(2);
  });

  it('finds the module where the script exports its namespace as one object', async () => {
    // `pages` is no export of its own here, so the search goes through the exported values: the
    // number `other` is passed over, and `n` is the single object holding the member.
    const { failure } = script(
      "const ns = { pages: 'the module' }; export { ns as n }; export const other = 1;",
    );
    const { load } = failing(failure);
    const fetch = refetchableImport<{ pages: string }>(load, 'pages');
    await expect(fetch()).rejects.toBe(failure);
    expect((await fetch()).pages).toBe('the module');
  });

  // The first case stops before any import, as its message holds no address. The other two do
  // import the script, but find no holder or two, and only exactly one counts.
  it.each([
    ['names no script', new TypeError('Importing a module script failed.')],
    ['names a script without the member', script('export const n = { other: {} };').failure],
    [
      'names a script with two objects holding the member',
      script('export const a = { pages: 1 }; export const b = { pages: 2 };').failure,
    ],
  ])('keeps failing with the import’s own error when it %s', async (_case, failure) => {
    const { load } = failing(failure);
    const fetch = refetchableImport<{ pages: object }>(load, 'pages');
    await expect(fetch()).rejects.toBe(failure);
    await expect(fetch()).rejects.toBe(failure);
  });

  it('asks for the script anew each time until it is there', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'refetch-'));
    const file = join(dir, 'later.mjs');
    const url = pathToFileURL(file).href;
    const { load } = failing(new TypeError(`Failed to fetch dynamically imported module: ${url}`));
    const fetch = refetchableImport<{ pages: string }>(load, 'pages');
    await expect(fetch()).rejects.toThrow(url);
    // The file does not exist yet, so this error comes from the second import itself and its text
    // is left open. That rejection also clears the kept promise, without which the next ask would
    // repeat it.
    await expect(fetch()).rejects.toThrow();
    writeFileSync(file, "export const pages = 'here';");
    expect((await fetch()).pages).toBe('here');
  });
});
