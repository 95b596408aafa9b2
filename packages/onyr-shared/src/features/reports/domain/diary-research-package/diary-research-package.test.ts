/*
 * Checks the package that buildDiaryResearchPackageV2 makes of a diary period: its exact text, its
 * content hash, the order of its records and its handling of missing or damaged values. Most cases
 * lay a few changes over a fresh fixture with `build`, then look at the JSON objects or at the
 * written text. Two opposite tables fix what the hash covers, one with changes it must ignore and
 * one with changes it must show. The reader of colour gradients is also tested on its own.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SleepEntity } from '../../../diary/domain/entities/sleep-entity/sleep-entity';
import { DiaryEvent } from '../../../diary/domain/entities/diary-event';
import { at, urination, uroflowmetry } from '../../../diary/domain/test-support/diary-fixtures';
import { PatientProfile } from '../../../ai/domain/entities/patient-profile';
import {
  buildDiaryResearchPackageV2,
  type DiaryResearchPackageInput,
} from './diary-research-package';
import { colorGradientValue } from './package-objects';
import {
  computePacketDataHash,
  packetJsonText,
  type PacketJson,
  type PacketJsonObject,
} from './packet-json';
import { packageFixture } from './test-support/package-fixture';

/** The fixture's package as sent, written in UTC (its "utcOffsetMinutes" is 0 there). */
const GOLDEN = readFileSync(new URL('./test-support/package-golden.txt', import.meta.url), 'utf8');

/**
 * The changes are spread last, so an explicit `profile: undefined` removes the fixture's profile
 * and does not fall back to it.
 */
const build = (changes: Partial<DiaryResearchPackageInput> = {}) =>
  buildDiaryResearchPackageV2({ ...packageFixture(), ...changes });

/**
 * The day is an index into the package's days, with 0 for the first, not a day of the month.
 */
function eventsOf(json: PacketJsonObject, day: number): PacketJsonObject[] {
  const days = json.days as PacketJsonObject[];
  return days[day]?.events as PacketJsonObject[];
}

/** The same value with every map's keys inserted in reverse order. */
function reverseKeys(value: PacketJson): PacketJson {
  // Lists keep their order, since that is content; only the maps inside them are reversed. So {a:
  // 1, b: [{c: 2, d: 3}]} becomes {b: [{d: 3, c: 2}], a: 1}. Instances of other classes are
  // returned as they are, because a copy of their entries would lose the class.
  if (Array.isArray(value)) return (value as PacketJson[]).map(reverseKeys);
  if (value === null || typeof value !== 'object' || !(value.constructor === Object)) return value;
  const object = value as PacketJsonObject;
  return Object.fromEntries(
    Object.keys(object)
      .reverse()
      .map((k) => [k, reverseKeys(object[k] ?? null)]),
  );
}

describe('the diary data package', () => {
  it('writes the fixture period byte for byte as the checked-in text', () => {
    const fixture = packageFixture();
    // getTimezoneOffset counts from local time to UTC, giving -60 for a zone one hour ahead, hence
    // the minus sign. In UTC the result is negative zero, which String still writes as "0".
    const offset = -fixture.start.getTimezoneOffset();
    const text = packetJsonText(buildDiaryResearchPackageV2(fixture).toJson());
    // The one value that follows the machine's zone.
    expect(`${text}\n`).toBe(
      GOLDEN.replace('"utcOffsetMinutes":0,', `"utcOffsetMinutes":${String(offset)},`),
    );
    // Looked for in the text because parsing would turn 3.0 into 3 and hide how the number was
    // written.
    expect(text).toContain('"meanVoidsPerDay":3.0,');
    // Comparing the keys as a list makes their order part of the check.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'format_version',
      'provenance',
      'period',
      'summary',
      'days',
      'sleepWindows',
      'profile',
    ]);
  });

  it('hashes the diary content: 64 lower-case hex digits, the same for the same diary', () => {
    const input = packageFixture();
    const pkg = buildDiaryResearchPackageV2(input);
    expect(pkg.dataHash).toMatch(/^[0-9a-f]{64}$/);
    expect(computePacketDataHash(pkg.payloadJson())).toBe(pkg.dataHash);
    // Reversing the keys at each level must not matter, so the hash can't depend on the order in
    // which the maps were filled.
    expect(computePacketDataHash(reverseKeys(pkg.payloadJson()))).toBe(pkg.dataHash);
    expect(buildDiaryResearchPackageV2(input).equals(pkg)).toBe(true);
  });

  // These inputs are outside the hash or brought into a fixed order before it. Equal hashes
  // therefore mean the same diary content, not the same package: app version and profile may still
  // differ.
  it.each<[string, Partial<DiaryResearchPackageInput>]>([
    ['another app version and build', { versionName: '2.0.0', buildNumber: '200' }],
    ['no profile', { profile: undefined }],
    [
      'another profile',
      {
        profile: new PatientProfile({
          sex: 'male',
          birthDate: new Date(1950, 0, 1),
          generalNote: 'Note',
          historySummary: '',
          updatedAt: at(3, 9),
        }),
      },
    ],
    ['the records in another order', { events: [...packageFixture().events].reverse() }],
  ])('keeps the hash with %s', (_name, changes) => {
    expect(build(changes).dataHash).toBe(build().dataHash);
  });

  // Each row receives the fixture, so it can extend or map the records; the day comments and sleep
  // spans are replaced as a whole. The comment row relies on a urination with the comment "After
  // coffee" in the fixture: without it nothing would change and the case would fail.
  it.each<[string, (input: DiaryResearchPackageInput) => Partial<DiaryResearchPackageInput>]>([
    [
      'a record volume',
      (i) => ({ events: [...i.events, new DiaryEvent(urination(at(3, 5, 12), 1))] }),
    ],
    [
      'a record comment',
      (i) => ({
        events: i.events.map((e) =>
          e.event.meta.eventType === 'urination' && e.event.getComment() === 'After coffee'
            ? new DiaryEvent(e.event.copyWith({ meta: e.event.meta.withComment('After tea') }))
            : e,
        ),
      }),
    ],
    ['a day comment', () => ({ dayComments: new Map([['2025-03-03', 'Long walk']]) })],
    [
      'a sleep span',
      () => ({ sleepWindows: [new SleepEntity(at(3, 5, 23), at(3, 6, 5, 31), 'asleep')] }),
    ],
  ])('changes the hash with %s', (_name, change) => {
    expect(build(change(packageFixture())).dataHash).not.toBe(build().dataHash);
  });

  it('orders records of one time by id, whatever order they come in', () => {
    const a = urination(at(3, 3, 9), 100).withId(3);
    const b = urination(at(3, 3, 9), 200).withId(4);
    const volumes = (events: DiaryEvent[]) =>
      eventsOf(build({ events }).toJson(), 0).map((e) => e.volumeMl);
    // The higher id comes first: id 4 with 200 ml stands before id 3 with 100 ml in both input
    // orders.
    expect(volumes([new DiaryEvent(a), new DiaryEvent(b)])).toEqual([200, 100]);
    expect(volumes([new DiaryEvent(b), new DiaryEvent(a)])).toEqual([200, 100]);
  });

  // The last two columns list the keys with their values that must be written and the keys that
  // must be missing. Turbidity 0.25 and 0.85 give a category, while 0.3 gives none and is written
  // as the raw number. A bucket is left out when the volume is exact, even if the record still
  // holds one.
  it.each<
    [
      string,
      Partial<Parameters<typeof urination>[2]>,
      Record<string, PacketJson> | undefined,
      readonly string[],
    ]
  >([
    ['turbidity 0.3', { turbidity: 0.3 }, { turbidityRaw: 0.3 }, ['turbidityCategory']],
    ['turbidity 0.85', { turbidity: 0.85 }, { turbidityCategory: 'turbid' }, []],
    ['turbidity 0.25', { turbidity: 0.25 }, { turbidityCategory: 'clear' }, []],
    ['no turbidity', {}, undefined, ['turbidityRaw', 'turbidityCategory']],
    [
      'an estimate without a bucket',
      { volumePrecision: 'estimated' },
      { volumeIsEstimated: true },
      ['volumeBucket'],
    ],
    [
      'an exact volume with a stale bucket',
      { volumeBucket: 3 },
      { volumeMl: 80 },
      ['volumeBucket'],
    ],
  ])('writes a urination with %s', (_name, meta, present, absent) => {
    const [event] = eventsOf(
      build({ events: [new DiaryEvent(urination(at(3, 3, 9), 80, meta))] }).toJson(),
      0,
    );
    // Searching the text means that a key written with null counts as present and fails the
    // absence check.
    const text = packetJsonText(event ?? null);
    for (const [key, value] of Object.entries(present ?? {})) {
      expect(text).toContain(`"${key}":${JSON.stringify(value)}`);
    }
    for (const key of absent) expect(text).not.toContain(`"${key}"`);
  });

  it('writes a uroflowmetry record without a measurement or a volume with nulls', () => {
    const [event] = eventsOf(
      build({ events: [new DiaryEvent(uroflowmetry(at(3, 3, 9), undefined))] }).toJson(),
      0,
    );
    // The closing brace is part of the expected text, so `measurement` must be the last key, and
    // both keys stay with null instead of being left out.
    expect(packetJsonText(event ?? null)).toContain('"volumeMl":null,"measurement":null}');
  });

  it.each<[string, number, number]>([
    ['an hour before the clocks go forward', 1, 60],
    ['an hour after', 3, 120],
  ])('gives the zone offset at the period start, %s', (_name, hour, berlinOffset) => {
    // Month 2 is March. On 30 March 2025 Berlin's clocks jump from 2:00 to 3:00, so 1:00 lies 60
    // minutes ahead of UTC and 3:00 lies 120 ahead.
    const start = new Date(2025, 2, 30, hour);
    const period = build({ start, end: start, events: [] }).toJson().period as PacketJsonObject;
    // A January offset unlike July's marks a zone with summer time, which is then taken to follow
    // Berlin's hours; a zone without it is expected to be at UTC. On a machine in another zone the
    // expected offset may not hold.
    const zoneHasDst =
      new Date(2025, 0, 1).getTimezoneOffset() !== new Date(2025, 6, 1).getTimezoneOffset();
    expect(period.utcOffsetMinutes).toBe(zoneHasDst ? berlinOffset : 0);
  });
});

describe('colorGradientValue', () => {
  // Undefined means that the text was refused, and one bad channel refuses the whole list, while
  // an empty list is valid. The row with 1.0 needs a look at how the number is written, since
  // JSON.parse gives 1 for both spellings.
  it.each<[string, string, PacketJson | undefined]>([
    ['pot-scan colours', '[{"r":0,"g":255,"b":7,"a":255}]', [{ r: 0, g: 255, b: 7, a: 255 }]],
    ['an empty list', '[]', []],
    ['a channel above 255', '[{"r":256,"g":0,"b":0}]', undefined],
    ['a negative channel', '[{"r":-1,"g":0,"b":0}]', undefined],
    ['a fractional channel', '[{"r":1.5,"g":0,"b":0}]', undefined],
    ['a channel written as a real', '[{"r":1.0,"g":0,"b":0}]', undefined],
    ['a channel as text', '[{"r":"1","g":0,"b":0}]', undefined],
    ['a missing channel', '[{"r":1,"g":2}]', undefined],
    ['one object instead of a list', '{"r":1,"g":2,"b":3}', undefined],
    ['a list of numbers', '[1,2,3]', undefined],
    ['text that is not JSON', '[{"r":1,', undefined],
  ])('%s', (_name, text, expected) => {
    expect(colorGradientValue(text)).toEqual(expected);
  });

  // The damage stays local: the gradient's key is missing from the text, but the record keeps its
  // volume and the build doesn't throw.
  it('drops a damaged gradient from its record and still builds the package', () => {
    const event = new DiaryEvent(urination(at(3, 3, 9), 80, { colorGradientJson: 'oops' }));
    const text = packetJsonText(build({ events: [event] }).toJson());
    expect(text).not.toContain('urineColorGradient');
    expect(text).toContain('"volumeMl":80');
  });
});
