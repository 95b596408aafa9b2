import { expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { checkPageTest } from './check-page';
import { demo, test as appTest } from './fixtures';

/*
 * The database in a real browser: SQLite WebAssembly in the module worker, "db.sqlite" in the
 * origin-private file system through the SAH-pool VFS, one tab holding it at a time.
 *
 * The first group runs the database stack on a small page of its own, built and served here, so
 * the worker path is checked apart from the app's wiring. The second group checks the app's own
 * database through the demo build's hook.
 */

const CHECK_ROOT = fileURLToPath(
  new URL('../packages/pelvana-app/src/infrastructure/database/browser-check', import.meta.url),
);

const test = checkPageTest(CHECK_ROOT, 'db-check', {
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.__dbCheck !== undefined);
}

test.describe('database stack in the browser', () => {
  test('a saved record survives a reload, in a file at version 31', async ({ page, checkUrl }) => {
    await page.goto(checkUrl);
    await ready(page);
    expect(await page.evaluate(() => globalThis.__dbCheck?.version())).toBe(31);
    const id = await page.evaluate(() => globalThis.__dbCheck?.save(321));
    expect(id).toBeGreaterThan(0);

    await page.reload();
    await ready(page);
    const list = await page.evaluate(() => globalThis.__dbCheck?.list());
    expect(list).toContainEqual({ id, volume: 321 });
    const files = await page.evaluate(async () => {
      const names: string[] = [];
      const walk = async (dir: FileSystemDirectoryHandle) => {
        for await (const [name, handle] of dir as unknown as AsyncIterable<
          [string, FileSystemHandle]
        >) {
          names.push(name);
          if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle);
        }
      };
      await walk(await navigator.storage.getDirectory());
      return names;
    });
    // The SAH pool keeps its files under its own directory.
    expect(files.some((n) => n.includes('kestova-sahpool'))).toBe(true);
  });

  test('a second tab is told the database is open in another tab', async ({
    page,
    context,
    checkUrl,
  }) => {
    await page.goto(checkUrl);
    await ready(page);
    expect(await page.evaluate(() => globalThis.__dbCheck?.tryOpen())).toEqual({ ok: true });
    const second = await context.newPage();
    await second.goto(checkUrl);
    await ready(second);
    expect(await second.evaluate(() => globalThis.__dbCheck?.tryOpen())).toEqual({
      ok: false,
      reason: 'in-another-tab',
    });
    await page.close();
    // Once the first tab is gone the database can be opened.
    await expect
      .poll(() => second.evaluate(() => globalThis.__dbCheck?.tryOpen()), { timeout: 10_000 })
      .toEqual({ ok: true });
  });
});

declare global {
  var __dbCheck:
    | {
        save(volume: number): Promise<number>;
        list(): Promise<{ id: number | undefined; volume: number }[]>;
        version(): Promise<number>;
        tryOpen(): Promise<{ ok: boolean; reason?: string }>;
      }
    | undefined;
}

appTest.describe("the app's database", () => {
  appTest('keeps a record across a reload', async ({ openApp }) => {
    const page = await openApp();
    await page.waitForFunction(() => globalThis.__kestovaDemo !== undefined);
    const write = `async (d) => {
      const db = d.registry.get(d.tokens.KestovaDatabase);
      const r = await db.run("INSERT INTO db_uro_events (time, db_insertion_time, type, is_sleep, meta) VALUES (1710489600, 1710489600, 'drinking', 0, '{\\"volume\\":275,\\"liquidType\\":\\"tea\\",\\"volumePrecision\\":null,\\"volumeBucket\\":null,\\"customTypeId\\":null,\\"comment\\":null}')");
      return r.lastInsertRowid;
    }`;
    const id = await demo<number>(page, write);
    await page.reload();
    await page.waitForFunction(() => globalThis.__kestovaDemo !== undefined);
    const rows = await demo<{ id: number }[]>(
      page,
      `(d) => d.registry.get(d.tokens.KestovaDatabase).select('SELECT id FROM db_uro_events WHERE id = ?', [${String(id)}])`,
    );
    expect(rows).toEqual([{ id }]);
  });
});
