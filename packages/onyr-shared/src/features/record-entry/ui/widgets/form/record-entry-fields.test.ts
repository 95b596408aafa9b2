/*
 * Checks the calculations behind the record form fields without rendering anything: ruler, volume
 * keypad, mood scale, time limits, turbidity and colour gradient. Most cases sit on a boundary,
 * just before or after the point where the result changes. Expected numbers follow from fixed
 * sizes, such as 8 px per ml on the ruler and gaps of 2 between scale cells, so changing those
 * sizes means working the numbers out again.
 */
import { describe, expect, it } from 'vitest';
import { bubbleAnchor, cellIndexAt, ScrubSession, tapResult } from './mood-scale-logic';
import { offsetForVolume, scrollReport, volumeAtOffset } from './ruler-scale';
import { dayPartOf, timePickerBounds } from './time-bounds';
import { parseColorGradient, turbidityCategory } from './turbidity-and-gradient';
import { VolumeEntry, type VolumeEntryState } from './volume-entry-state';
import { capitalize } from './record-entry-texts';

describe('ruler', () => {
  it.each([
    [0, 0],
    [11.99, 1],
    [12, 2], // 1.5 rounds away from zero
    [8 * 320, 320],
    [8000, 999],
    [9000, 999],
    [-20, 0],
  ])('offset %d reads %d ml', (offset, ml) => {
    // An offset of 11.99 is 1.499 ticks and reads 1, while 12 is 1.5 and reads 2. Offsets 8000 and
    // 9000 would be 1000 and 1125 and are held at 999.
    expect(volumeAtOffset(offset)).toBe(ml);
  });

  it('clicks once per 5 ml band entered while dragging from 3 to 12 ml', () => {
    let current = 3;
    const reports: number[] = [];
    let clicks = 0;
    // Steps of 2 px are a quarter of a tick, so most steps bring no new value and return nothing.
    for (let offset = 3 * 8; offset <= 12 * 8; offset += 2) {
      const r = scrollReport(current, offset);
      if (r === undefined) continue;
      reports.push(r.value);
      if (r.click) clicks += 1;
      // The reported value must be fed back, as the next report is judged against it.
      current = r.value;
    }
    expect(reports).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The two clicks belong to 5 and 10; the start at 3 gives none, as no band is entered there.
    expect(clicks).toBe(2);
  });

  it('moves to a clamped value: above 999 lands on the last tick', () => {
    expect(offsetForVolume(1200)).toBe(999 * 8);
    expect(offsetForVolume(-20)).toBe(0);
  });
});

describe('volume keypad', () => {
  // Plays a list of keys on a state: "bs" is backspace, "c" is clear, and a number is a digit.
  const type = (s: VolumeEntryState, keys: (number | 'bs' | 'c')[]) =>
    keys.reduce<VolumeEntryState>(
      (acc, k) =>
        k === 'bs'
          ? VolumeEntry.backspace(acc)
          : k === 'c'
            ? VolumeEntry.clear()
            : VolumeEntry.digit(acc, k),
      s,
    );

  it('opens with the value in grey, replaces it with the first digit and edits it with backspace', () => {
    const open = VolumeEntry.open(250);
    expect(open.digits).toBe('250');
    expect(VolumeEntry.digitTone(open)).toBe('hint');
    expect(VolumeEntry.canSave(open)).toBe(true);
    // The first digit replaces the opened 250, giving 7, and the second is appended to make 75.
    const typed = type(open, [7, 5]);
    expect(VolumeEntry.value(typed)).toBe(75);
    expect(VolumeEntry.digitTone(typed)).toBe('accent');
    // Starts from the same opened state again, so typing must not have altered it. Backspace edits
    // the old value instead of replacing it.
    expect(type(open, ['bs']).digits).toBe('25');
  });

  it.each<[string, (number | 'bs' | 'c')[], number, boolean, boolean]>([
    ['leading zeros', [0, 0, 7], 7, true, false],
    ['1000 is an error', [1, 0, 0, 0], 1000, false, true],
    ['a fifth digit is ignored', [1, 0, 0, 0, 5], 1000, false, true],
    ['backspace after 1000', [1, 0, 0, 0, 'bs'], 100, true, false],
    ['clear', [4, 'c'], 0, false, false],
  ])('%s', (_name, keys, value, canSave, isError) => {
    // Opened with 0 the entry is empty, so the result comes from the keys alone. The value 1000 is
    // kept and shown as an error rather than cut to 999, and a backspace brings it back to a valid
    // 100.
    const s = type(VolumeEntry.open(0), keys);
    expect(VolumeEntry.value(s)).toBe(value);
    expect(VolumeEntry.canSave(s)).toBe(canSave);
    expect(VolumeEntry.isError(s)).toBe(isError);
  });

  it('opened with 0 shows nothing typed and cannot be saved', () => {
    const s = VolumeEntry.open(0);
    expect(s.digits).toBe('');
    expect(VolumeEntry.canSave(s)).toBe(false);
    expect(VolumeEntry.digitTone(s)).toBe('hint');
  });
});

describe('urge and pain scale', () => {
  it.each([
    [-5, 0],
    [0, 0],
    [39, 0], // cell width (400 − 18) / 10 = 38.2, so 39 is still in the first cell's gap
    [41, 1],
    [399, 9],
    [600, 9],
  ])('x %d in a 400 wide row is cell %d', (x, i) => {
    // One cell and its gap take 40.2: 39 gives index 0 and 41 gives 1. Outside the row, −5 is
    // raised to 0 and 600, which would be index 14, is lowered to 9.
    expect(cellIndexAt(x, 400)).toBe(i);
  });

  it('a tap on the chosen level clears it; `unknown` counts as none', () => {
    expect(tapResult('mood_7', undefined)).toBe('mood_7');
    expect(tapResult('mood_7', 'mood_7')).toBeUndefined();
    expect(tapResult('mood_3', 'unknown')).toBe('mood_3');
  });

  it('a drag reports its first level even on the chosen one, then each new cell once', () => {
    const scrub = new ScrubSession();
    const width = 400;
    // A point 10 px into the cell, well away from its edges.
    const cell = (i: number) => i * 40.2 + 10;
    // The repeated 1 and 8 return undefined and are filtered out below, so ten moves leave eight
    // levels.
    const reported = [1, 1, 2, 3, 4, 5, 6, 7, 8, 8].map((i) => scrub.dragTo(cell(i), width));
    expect(reported.filter((l) => l !== undefined)).toEqual([
      'mood_2',
      'mood_3',
      'mood_4',
      'mood_5',
      'mood_6',
      'mood_7',
      'mood_8',
      'mood_9',
    ]);
    scrub.end();
    // Index 8 was the last one reported, so it comes again only because the session was ended.
    expect(scrub.dragTo(cell(8), width)).toBe('mood_9');
  });

  it.each([
    [0, 'left'],
    [1, 'left'],
    [2, 'center'],
    [7, 'center'],
    [8, 'right'],
    [9, 'right'],
  ] as const)('bubble over cell index %d is %s-anchored', (i, anchor) => {
    // The two outer cells on each side anchor to the edge, and the six between are centred.
    expect(bubbleAnchor(i)).toBe(anchor);
  });
});

describe('event time', () => {
  // Tuesday 2026-03-10.
  it.each([
    ['offset 0 at 10:00', new Date(2026, 2, 10, 10, 0), 0, new Date(2026, 2, 10, 23, 59)],
    ['offset +240 at 10:00', new Date(2026, 2, 10, 10, 0), 240, new Date(2026, 2, 11, 3, 59)],
    ['offset +240 at 02:00', new Date(2026, 2, 10, 2, 0), 240, new Date(2026, 2, 10, 3, 59)],
    ['offset −120 at 23:00', new Date(2026, 2, 10, 23, 0), -120, new Date(2026, 2, 11, 21, 59)],
  ])('%s ends a minute before the diary day', (_n, now, offset, max) => {
    const bounds = timePickerBounds(now, offset);
    // The offset in minutes shifts the diary day's start: +240 starts it at 04:00. At 02:00 the
    // previous diary day is still running and ends at 03:59 the same morning. With −120 the day
    // starts at 22:00, so 23:00 already belongs to the next one.
    expect(bounds.max).toEqual(max);
    // The lower limit is 365 times 24 elapsed hours, not the same clock time a year ago, so a
    // clock change in between may shift it.
    expect(bounds.min.getTime()).toBe(now.getTime() - 365 * 24 * 3600 * 1000);
  });

  it('names today, yesterday and older dates', () => {
    const now = new Date(2026, 10, 5, 8, 15);
    expect(dayPartOf(new Date(2026, 10, 5, 0, 1), now)).toBe('today');
    // Calendar dates decide, not elapsed hours: 21:30 is less than eleven hours before 08:15 and
    // still counts as yesterday.
    expect(dayPartOf(new Date(2026, 10, 4, 21, 30), now)).toBe('yesterday');
    expect(dayPartOf(new Date(2026, 10, 3, 21, 30), now)).toBe('date');
  });
});

describe('turbidity and colour gradient', () => {
  it.each([
    [0, 'clear'],
    [0.34, 'clear'],
    [0.35, 'slightlyTurbid'],
    [0.42, 'slightlyTurbid'],
    [0.65, 'turbid'],
    [1, 'turbid'],
    [undefined, undefined],
  ] as const)('%s is %s', (t, c) => {
    // The values 0.35 and 0.65 already belong to the higher category, and a missing value stays
    // missing instead of becoming clear.
    expect(turbidityCategory(t)).toBe(c);
  });

  it.each([
    ['empty text', ''],
    ['not JSON', 'red'],
    ['not a list', '{"r":1}'],
    ['empty list', '[]'],
    ['element without a', '[{"r":1,"g":2,"b":3}]'],
    ['fractional component', '[{"r":1.5,"g":2,"b":3,"a":255}]'],
  ])('%s shows nothing', (_n, text) => {
    // One bad element rejects the whole text, and broken JSON must give undefined instead of
    // throwing.
    expect(parseColorGradient(text)).toBeUndefined();
  });

  it('reads red then blue, keeping the lowest 8 bits of each component', () => {
    // Blue 300 keeps its lowest 8 bits, 300 − 256 = 44, and is not held at 255. Alpha is scaled
    // from 0..255 to 0..1.
    expect(
      parseColorGradient('[{"r":255,"g":0,"b":0,"a":255},{"r":0,"g":0,"b":300,"a":255}]'),
    ).toEqual([
      { r: 255, g: 0, b: 0, a: 1 },
      { r: 0, g: 0, b: 44, a: 1 },
    ]);
  });
});

it('capitalizes the first character only', () => {
  expect(capitalize('sleeping')).toBe('Sleeping');
  // Empty text has no first character and must come back unchanged.
  expect(capitalize('')).toBe('');
});
