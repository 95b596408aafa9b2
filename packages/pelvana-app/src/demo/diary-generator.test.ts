/*
 * Checks the rules that a generated diary keeps, then that seeding writes one to a database only
 * once. The generator cases pass a fixed seed and end date, so the same random draws come back on
 * each run. Since all draws come from one sequence, adding or reordering a draw in the generator
 * changes every later record. The seeding case uses an in-memory database and reads the records
 * back through the diary's own DAO.
 */
import { fixedClock } from '@kestova/common';
import { describe, expect, it } from 'vitest';
import { createMemoryDatabase } from '../infrastructure/database/testing/memory-database';
import { UroEventsDaoImpl } from '../features/diary/data/uro-events-dao-impl';
import { generateDiary, SeededRandom, flowCurve } from './diary-generator';
import { seedDemoDiary } from './seed-demo-diary';

/**
 * Noon on 31 March (months count from 0), in local time like the generator's dates, so the hour
 * and day checks hold in any time zone.
 */
const END = new Date(2024, 2, 31, 12);

describe('diary generator', () => {
  it('gives the same diary for the same seed and another for another seed', () => {
    const a = generateDiary({ seed: 1, days: 5, endDate: END });
    const b = generateDiary({ seed: 1, days: 5, endDate: END });
    const c = generateDiary({ seed: 2, days: 5, endDate: END });
    const shape = (d: typeof a) =>
      d.events.map((e) => [e.time.getTime(), e.type, e.meta.getVolume()]);
    expect(shape(a)).toEqual(shape(b));
    expect(shape(a)).not.toEqual(shape(c));
  });

  it('bonds every uroflowmetry record to its measurement and marks night records as sleep', () => {
    const d = generateDiary({ seed: 3, days: 14, endDate: END });
    const ids = new Set(d.measurements.map((m) => m.id));
    const flows = d.events.filter((e) => e.meta.eventType === 'uroflowmetry');
    expect(flows.length).toBe(d.measurements.length);
    for (const e of flows)
      if (e.meta.eventType === 'uroflowmetry') expect(ids.has(e.meta.measureId)).toBe(true);
    expect(d.events.some((e) => e.isSleep)).toBe(true);
    // Waking falls between 6:30 and 7:30 plus up to 59 seconds, so a void at 7:25 can still count
    // as sleep, but none at 8:00.
    for (const e of d.events) if (e.isSleep) expect(e.time.getHours()).toBeLessThan(8);
    expect(new Set(d.events.map((e) => e.type))).toEqual(
      new Set(['urination', 'drinking', 'uroflowmetry', 'incontinence']),
    );
  });

  it('draws a cumulative curve that ends at the voided volume', () => {
    const { data, averageSpeed, maxSpeed } = flowCurve(new SeededRandom(5), 300);
    // Holds exactly because the running sum is rounded, not each sample, so rounding errors don't
    // add up.
    expect(data.at(-1)).toBe(300);
    for (let i = 1; i < data.length; i++) expect(data[i]).toBeGreaterThanOrEqual(data[i - 1] ?? 0);
    expect(maxSpeed).toBeGreaterThan(averageSpeed);
  });

  it('generates nothing after the present, and sleep only up to it', () => {
    // No wake time comes before 6:30, so this present cuts the last sleep span short.
    const morning = new Date(2024, 2, 31, 6, 30);
    const d = generateDiary({ seed: 6, days: 3, endDate: morning });
    expect(d.events.length).toBeGreaterThan(0);
    for (const e of d.events) expect(e.time.getTime()).toBeLessThanOrEqual(morning.getTime());
    for (const m of d.measurements) expect(m.time.getTime()).toBeLessThanOrEqual(morning.getTime());
    for (const s of d.sleep) expect(s.endTime.getTime()).toBeLessThanOrEqual(morning.getTime());
    // Events and measurements are filtered separately by the same time, so a kept record must
    // still find its measurement.
    const ids = new Set(d.measurements.map((m) => m.id));
    for (const e of d.events)
      if (e.meta.eventType === 'uroflowmetry') expect(ids.has(e.meta.measureId)).toBe(true);
  });

  it('writes the notes in the language asked for', () => {
    const notes = (language: 'ru' | 'en') =>
      generateDiary({ seed: 7, days: 30, endDate: END, language })
        .events.map((e) => e.getComment())
        .filter((c): c is string => c !== undefined && c !== '');
    // Without this, the loop below would pass on an empty list.
    expect(notes('ru').length).toBeGreaterThan(0);
    for (const c of notes('ru')) expect(c).toMatch(/[а-яё]/i);
    for (const c of notes('en')) expect(c).not.toMatch(/[а-яё]/i);
  });

  it('keeps the newest maxRecords records and only the measurements of kept records', () => {
    // Each full day gives at least 6 voids and 5 drinks, so 30 days far exceed the cap of 100.
    const d = generateDiary({ seed: 4, days: 30, endDate: END, maxRecords: 100 });
    expect(d.events).toHaveLength(100);
    expect(d.events.at(-1)?.time.getDate()).toBe(31);
    expect(d.measurements.length).toBe(d.events.filter((e) => e.type === 'uroflowmetry').length);
  });
});

describe('demo seeding', () => {
  it('fills an empty database once and leaves a filled one alone', async () => {
    const { db } = createMemoryDatabase();
    const clock = fixedClock(END);
    const first = await seedDemoDiary(db, { seed: 9, days: 3, clock });
    expect(first.seeded).toBe(true);
    const stored = await new UroEventsDaoImpl(db).fetchAllUroEventsByTypeWithMeasurements();
    expect(stored).toHaveLength(first.events);
    expect(stored.filter((p) => p.measurement !== undefined)).toHaveLength(first.measurements);
    // The same database is passed again, now filled.
    expect((await seedDemoDiary(db, { seed: 9, days: 3, clock })).seeded).toBe(false);
  });
});
