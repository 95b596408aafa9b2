/*
 * Checks the schema upgrade end to end by loading SQL dumps of older files into memory databases
 * and reading them back through the current code. KestovaDatabase migrates before it lets a
 * statement through, so a query here sees the upgraded file, or fails with the upgrade's error. An
 * upgraded file must match a freshly created one in shape, while assertions on fixed row ids and
 * meta texts show what happened to the data. The last group calls the old strip readers directly,
 * without a database.
 */
import { Log } from '@kestova/common';
import { UrineStripMeta, UrineStripScanMeta } from '@kestova/onyr-shared';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseUnavailableError } from '../database-errors';
import { MapTypeConverter } from '../converters';
import type { KestovaDatabase } from '../kestova-database';
import { createMemoryDatabase, createMemoryDatabaseFrom } from '../testing/memory-database';
import { readSchemaSnapshot } from '../testing/schema-snapshot';
import { oldUrineStripFromJson, oldUrineStripScanFromJson } from './legacy-strip-readers';
import { UPGRADE_STEPS } from './migrations';

const fixture = (name: string) =>
  readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');

/**
 * Field names are the SQL column names, because `select` builds its objects from them. The type is
 * not checked at run time, and `meta` is still the stored JSON text here.
 */
interface EventRow {
  id: number;
  remote_id: number | null;
  type: string;
  meta: string;
  bonded_measurement_id: number | null;
}

/**
 * The order by id is what lets the tests compare whole id lists with `toEqual`.
 */
const events = (db: KestovaDatabase) =>
  db.select<EventRow>(
    'SELECT id, remote_id, type, meta, bonded_measurement_id FROM db_uro_events ORDER BY id',
  );
const metaOf = async (db: KestovaDatabase, id: number) => {
  const [row] = await db.select<{ meta: string }>('SELECT meta FROM db_measurements WHERE id = ?', [
    id,
  ]);
  return MapTypeConverter.fromSql(row?.meta ?? 'null');
};

/** Tables and columns as a fresh file has them; indexes by name (auto-indexes aside). */
async function shape(db: KestovaDatabase) {
  // The version belongs to the shape, so a file with the right tables but an older version would
  // not match. Tables are sorted by name here, while indexes keep the snapshot's order and are
  // compared in it.
  const s = await readSchemaSnapshot(db);
  return {
    version: s.version,
    // An upgraded file created its tables in ladder order; their definitions must still match.
    tables: [...s.tables].sort((a, b) => a.name.localeCompare(b.name)),
    indexes: s.indexes.filter((i) => !i.name.startsWith('sqlite_autoindex')).map((i) => i.name),
  };
}

beforeEach(() => {
  // The log is shared by the tests, and some of them search it for a message; an entry left by an
  // earlier test could satisfy that search.
  Log.clear();
});

describe('upgrade from version 19', () => {
  it('reaches the schema of a fresh file and keeps every diary row', async () => {
    const { db } = await createMemoryDatabaseFrom(fixture('v19.sql'));
    const fresh = createMemoryDatabase().db;
    expect(await shape(db)).toEqual(await shape(fresh));
    // Shows that the upgrade really started from 19. The target is written out, so a new schema
    // version needs a new number here, and in the newer-file guard below, whose 32 is one above
    // it.
    expect(Log.entries().some((e) => e.message.endsWith('Migrating from 19 to 31'))).toBe(true);
    // Eight records before; one of the two sharing remote id 100 goes (step 20 keeps the newest).
    expect((await events(db)).map((e) => e.id)).toEqual([1, 2, 3, 4, 6, 7, 8]);
    const [comment] = await db.select<{ content: string }>('SELECT content FROM db_day_comments');
    expect(comment?.content).toBe('Calm day');
  });

  it('re-bonds events of a duplicate measurement and unbonds all but the newest, in the meta too', async () => {
    const { db } = await createMemoryDatabaseFrom(fixture('v19.sql'));
    const ms = await db.select<{ id: number }>(
      'SELECT id FROM db_measurements WHERE remote_id = 7',
    );
    expect(ms.map((m) => m.id)).toEqual([9]);
    const byId = new Map((await events(db)).map((e) => [e.id, e]));
    expect(byId.get(2)?.bonded_measurement_id).toBe(9);
    // A bond is stored twice, in the column and as `measureId` in the meta, and both must name the
    // same measurement after the move.
    expect(MapTypeConverter.fromSql(byId.get(2)?.meta ?? '').measureId).toBe(9);
    // Event 1 was bonded to the duplicate 3: moved to 9, then lost the bond to the newer event 2.
    expect(byId.get(1)?.bonded_measurement_id).toBeNull();
    const meta1 = MapTypeConverter.fromSql(byId.get(1)?.meta ?? '');
    // `toBeNull` fails on an absent key: the bond is cleared to an explicit null. The volume
    // checked next shows that the rewrite keeps the event's other values.
    expect(meta1.measureId).toBeNull();
    expect(meta1.volume).toBe(120);
    // Two pad-test records that shared measurement 20: the lower id keeps its record, not the bond.
    expect(byId.get(7)?.bonded_measurement_id).toBeNull();
    expect(byId.get(7)?.meta.endsWith('"measureId":null}')).toBe(true);
    expect(byId.get(8)?.bonded_measurement_id).toBe(20);
  });

  it('keeps the pad test of a shared bond readable', async () => {
    const { db } = await createMemoryDatabaseFrom(fixture('v19.sql'));
    // Event 7 loses its bond to measurement 20, but the measurement's own meta must survive that.
    expect(await metaOf(db, 20)).toMatchObject({ baselineGrams: 12, mode: 'manual' });
  });
});

describe('upgrade from version 9', () => {
  it('reaches the schema of a fresh file and keeps every record', async () => {
    const { db } = await createMemoryDatabaseFrom(fixture('v9.sql'));
    expect(await shape(db)).toEqual(await shape(createMemoryDatabase().db));
    expect((await events(db)).map((e) => e.id)).toEqual([1, 2, 3, 4, 6, 7, 8]);
  });

  it('rewrites old strip forms, leaves new ones and skips a malformed row', async () => {
    const { db } = await createMemoryDatabaseFrom(fixture('v9.sql'));
    const device = UrineStripMeta.fromJson(await metaOf(db, 4));
    // Nine of the eleven parameters have a level, since 0 counts as one. Glucose has only a text
    // and appears in the legacy map below; bilirubin has neither and is in no map. Spreading the
    // map compares the order of its entries too.
    expect([...device.parameters]).toEqual([
      ['urobilinogen', 2],
      ['bloodInUrine', 0],
      ['ketoneBodies', 0],
      ['protein', 0],
      ['urinePh', 0],
      ['nitrites', 0],
      ['leukocyte', 0],
      ['relativeDensity', 0],
      ['ascorbicAcid', 0],
    ]);
    expect([...device.legacyParameters]).toEqual([['glucose', '3+']]);
    expect(device.analyseId).toBe(12);

    const scan = UrineStripScanMeta.fromJson(await metaOf(db, 5));
    expect([...scan.parameters]).toEqual([
      ['urinePh', 6],
      ['glucose', 3],
    ]);
    // An old photo record with a null or empty list becomes an empty map, not an error.
    expect(UrineStripScanMeta.fromJson(await metaOf(db, 6)).parameters.size).toBe(0);

    const [already] = await db.select<{ meta: string }>(
      'SELECT meta FROM db_measurements WHERE id = 8',
    );
    // Compares the stored text itself, so even a harmless rewrite, such as another key order,
    // would fail.
    expect(already?.meta).toBe(
      '{"analyseId":1,"user":"u","parameters":{"glucose":1},"legacyParameters":{},"item":2,"comment":null,"firmware":null}',
    );
    const malformed = await metaOf(db, 10);
    expect(malformed.user).toBeUndefined();
    expect(
      Log.entries().some((e) => e.message.includes('skipping malformed measurement id=10')),
    ).toBe(true);
  });
});

describe('upgrade from versions 21 and 26', () => {
  // SQLite refuses to add a column whose name exists, so the step has to cope with a version 21
  // file that already has it.
  it('passes step 22 when the column is already there', async () => {
    const { db } = await createMemoryDatabaseFrom(fixture('v21.sql'));
    expect(await shape(db)).toEqual(await shape(createMemoryDatabase().db));
    expect((await events(db)).map((e) => e.id)).toEqual([2, 3]);
  });

  it('discards the assistant chat history but keeps proposals, effects and profile', async () => {
    const { db } = await createMemoryDatabaseFrom(fixture('v26.sql'));
    // The table name is put into the text because a bound parameter can stand only for a value.
    const count = async (table: string) =>
      (await db.select<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.n;
    expect(await count('db_ai_chat_sessions')).toBe(0);
    expect(await count('db_ai_chat_messages')).toBe(0);
    expect(await count('db_ai_proposals')).toBe(1);
    expect(await count('db_ai_tool_effects')).toBe(1);
    expect(await count('db_ai_ephemeral_tool_effects')).toBe(1);
    expect(await count('db_ai_profiles')).toBe(1);
    expect(await count('db_ai_profile_revisions')).toBe(1);
    expect(await count('db_uro_events')).toBe(2);
  });
});

describe('upgrade from version 30', () => {
  it('adds the sleep-span length index and keeps every span and record', async () => {
    const { db } = await createMemoryDatabaseFrom(fixture('v30.sql'));
    expect(await shape(db)).toEqual(await shape(createMemoryDatabase().db));
    const indexes = await db.select<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'db_sleep_events'",
    );
    // Named explicitly, since the shape comparison alone would also pass if both files lacked the
    // index.
    expect(indexes.map((i) => i.name)).toContain('db_sleep_events_length_index');
    const spans = await db.select<{ n: number; longest: number }>(
      'SELECT COUNT(*) AS n, MAX(end_time - start_time) AS longest FROM db_sleep_events',
    );
    expect(spans).toEqual([{ n: 3, longest: 32_400 }]);
    expect((await events(db)).map((e) => e.id)).toEqual([3]);
  });
});

describe('guards', () => {
  it('refuses a file of a newer version and leaves it untouched', async () => {
    const { db, engine } = await createMemoryDatabaseFrom(
      'CREATE TABLE keep (x); INSERT INTO keep VALUES (1); PRAGMA user_version = 32;',
    );
    await expect(db.select('SELECT 1')).rejects.toThrow(DatabaseUnavailableError);
    // The second statement fails as well, because the database keeps the upgrade error and rejects
    // later statements with it.
    await expect(db.select('SELECT 1')).rejects.toThrow('newer than this app');
    expect(db.state).toMatchObject({ status: 'unavailable', reason: 'newer-version' });
    // Asks the engine directly: the database object now rejects every statement, but the
    // connection below it is still open.
    const version = await engine.exec('PRAGMA user_version', []);
    expect(version.rows).toEqual([[32]]);
    const tables = await engine.exec("SELECT name FROM sqlite_master WHERE type = 'table'", []);
    expect(tables.rows).toEqual([['keep']]);
  });

  it('fails every statement after a failed step and keeps the old version for the next start', async () => {
    // A messages "table" that cannot be altered makes step 28 fail.
    const { db, engine } = await createMemoryDatabaseFrom(
      'CREATE VIEW db_ai_chat_messages AS SELECT 1 AS x; PRAGMA user_version = 27;',
    );
    // Catches the error as a value, so the next statement can be checked to reject with the very
    // same object, not just an equal one.
    const first = await db.select('SELECT 1').catch((e: unknown) => e);
    expect(first).toBeInstanceOf(DatabaseUnavailableError);
    await expect(db.select('SELECT 1')).rejects.toBe(first);
    expect((await engine.exec('PRAGMA user_version', [])).rows).toEqual([[27]]);
    expect(db.state).toMatchObject({ status: 'unavailable', reason: 'upgrade-failed' });
  });

  it('runs every step a second time without change', async () => {
    const { db } = createMemoryDatabase();
    // Must be read before the loop; this first read also opens the database and brings it to the
    // current schema.
    const before = await shape(db);
    for (const step of UPGRADE_STEPS) {
      // Steps 12 and 27 recreate their tables by design; the shape stays the same.
      await db.transaction((tx) => step.run(tx));
    }
    expect(await shape(db)).toEqual(before);
  });
});

describe('old strip readers', () => {
  it('keep raw levels, move texts of missing levels to legacy, and drop empty texts', () => {
    const form: Record<string, unknown> = { analyseId: 3.9, user: 'x', item: 1 };
    for (const p of [
      'urobilinogen',
      'bloodInUrine',
      'bilirubin',
      'ketoneBodies',
      'glucose',
      'protein',
      'urinePh',
      'nitrites',
      'leukocyte',
      'relativeDensity',
      'ascorbicAcid',
    ]) {
      // Each parameter key must be present for the reader to accept the form, but its two members
      // may be null.
      form[p] = { raw: null, str: null };
    }
    form.urobilinogen = { raw: 2, str: '1+' };
    // A negative level counts as missing, so -1 is dropped and the text "3+" goes to the legacy
    // map. For urobilinogen the level 2 wins and its text "1+" is dropped.
    form.glucose = { raw: -1, str: '3+' };
    form.protein = { raw: null, str: '' };
    const meta = oldUrineStripFromJson(form);
    expect(Object.fromEntries(meta.parameters)).toEqual({ urobilinogen: 2 });
    expect(Object.fromEntries(meta.legacyParameters)).toEqual({ glucose: '3+' });
    // The schema accepts fractions and the reader cuts them off: 3.9 becomes 3, not 4.
    expect(meta.analyseId).toBe(3);
    expect(meta.comment).toBeUndefined();
  });

  it.each([
    ['a missing member key', { analyseId: 1, user: 'x', item: 1 }],
    ['a text analyseId', { analyseId: '1', user: 'x', item: 1 }],
  ])('refuse %s', (_name, form) => {
    expect(() => oldUrineStripFromJson(form)).toThrow();
  });

  it('refuse an unknown scan code', () => {
    // The form itself passes the schema; it is the lookup of the code "XYZ" that finds no
    // parameter and throws.
    expect(() =>
      oldUrineStripScanFromJson({ version: '1', parameters: [{ $1: 'XYZ', $2: 1 }] }),
    ).toThrow();
  });
});
