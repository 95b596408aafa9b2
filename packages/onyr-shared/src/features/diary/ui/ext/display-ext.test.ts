/*
 * Checks the display helpers for diary records: event titles and times, mood levels, flow tiles,
 * drink views, chip glyphs and sleep kinds. Expected texts are English literals, so the hooks put
 * the shared locale settings on 'en' for the whole run and put the former locale back afterwards.
 * That locale is the one piece of state the cases share. Times are checked against a fixed clock,
 * which keeps "today" and "yesterday" independent of the day the tests run.
 */
import { fixedClock } from '@kestova/common';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sharedLocaleSettings } from '../../../../localization/shared/shared-translations';
import { CustomDrinkType } from '../../domain/entities/custom-drink-type/custom-drink-type';
import { DrinkingEventMeta } from '../../domain/entities/uro-event/uro-event-meta';
import { urination } from '../../domain/test-support/diary-fixtures';
import {
  CUSTOM_TYPE_FALLBACK_COLOR,
  LIQUID_TYPE_VIEWS,
  buildCustomTypeChipGlyph,
  colorFromHex,
  resolveCustomTypeChipColor,
  resolveDrinkTypeView,
} from './drink-type-ext';
import { FlowPowerExt } from './flow-power-ext';
import { MoodExt } from './mood-ext';
import { SleepTypeExt } from './turbidity-sleep-ext';
import { UroEventExt, UroEventTypeExt, prettyTime } from './uro-event-ext';

let before: string;
beforeAll(() => {
  // Read before the switch; after it the former locale could no longer be restored.
  before = sharedLocaleSettings.currentLocale;
  sharedLocaleSettings.setLocaleRawSync('en');
});
afterAll(() => {
  sharedLocaleSettings.setLocaleRawSync(before);
});

const type = (fields: { id?: number; name: string; icon?: string; color?: string }) =>
  new CustomDrinkType({ createdAt: new Date(2025, 0, 1), ...fields });
/**
 * Without an id the drink is plain tea; with one it is stored as 'other', the liquid that a custom
 * type replaces in the view.
 */
const drinkOf = (customTypeId?: number) =>
  new DrinkingEventMeta({ volume: 200, liquidType: customTypeId ? 'other' : 'tea', customTypeId });

describe('record titles and times', () => {
  it('titles record types in the current language', () => {
    expect(UroEventTypeExt.getTitle('uroflowmetry')).toBe('Uroflowmetry');
    expect(UroEventExt.getTitle(urination(new Date(2025, 2, 1), 100))).toBe('Urination');
  });

  // All dates are local. The first "yesterday" row crosses midnight by 15 minutes, so the calendar
  // date decides and not the elapsed time. The clock-change row tells a calendar step from a
  // 24-hour step only in a time zone whose clocks go forward on 30 March 2025.
  it.each([
    ['today', new Date(2025, 2, 10, 0, 5), new Date(2025, 2, 10, 0, 1), '00:01, today'],
    [
      'yesterday just before midnight',
      new Date(2025, 2, 10, 0, 5),
      new Date(2025, 2, 9, 23, 50),
      '23:50, yesterday',
    ],
    ['two days ago', new Date(2025, 2, 10, 9), new Date(2025, 2, 8, 7, 3), '07:03, 08.03.2025'],
    // The day after the spring clock change: 24 hours back lands two calendar days earlier.
    [
      'yesterday across the clock change',
      new Date(2025, 2, 31, 0, 30),
      new Date(2025, 2, 30, 10),
      '10:00, yesterday',
    ],
  ])('%s', (_case, now, time, expected) => {
    expect(prettyTime(time, fixedClock(now))).toBe(expected);
    // The event path must give the same text, since it only passes the event's time on; the volume
    // of 1 plays no part.
    expect(UroEventExt.getPrettyTime(urination(time, 1), fixedClock(now))).toBe(expected);
  });
});

describe('urge, pain and flow', () => {
  it.each([
    ['unknown', 0xffe0e0e0, undefined],
    ['mood_1', 0xffffffff, '😊'],
    ['mood_10', 0xffe57373, '😭'],
  ] as const)('%s has its colour and face', (level, color, face) => {
    expect(MoodExt.getMoodColor(level)).toBe(color);
    expect(MoodExt.getMoodEmoji(level)).toBe(face);
  });

  // 'unknown' and 'mood_1' are kept apart: the first means no rating was given, the second a
  // rating of none.
  it.each([
    ['unknown', 'Not set'],
    ['mood_1', 'None'],
    ['mood_10', 'Unbearable'],
  ] as const)('%s reads "%s"', (level, text) => {
    expect(MoodExt.getMoodText(level)).toBe(text);
  });

  it('gives the very strong flow tile its dark colour, image and letter', () => {
    expect(FlowPowerExt.getColor('veryHigh', 'dark')).toBe(0xff6e5516);
    expect(FlowPowerExt.getColor('low', 'light')).toBe(0xffffecb3);
    expect(FlowPowerExt.getImage('veryHigh').path).toBe('assets/icons/urine_flow_4.svg');
    expect(FlowPowerExt.getLetter('veryHigh')).toBe('D');
    expect(FlowPowerExt.getTitle('veryHigh')).toBe('Very strong');
  });
});

describe('drink views', () => {
  it('reads hex colours and refuses other text', () => {
    expect(colorFromHex('#12ab34')).toBe(0xff12ab34);
    expect(colorFromHex('12AB34')).toBe(0xff12ab34);
    // "teal" becomes "FFteal", which is neither eight characters long nor all hexadecimal.
    expect(() => colorFromHex('teal')).toThrow(SyntaxError);
  });

  it('shows a standard liquid with its title, colour and glyph', () => {
    expect(resolveDrinkTypeView(drinkOf(), [])).toEqual({
      title: 'Tea',
      color: 0xff3f9e6b,
      glyph: '🍵',
      liquid: 'tea',
    });
  });

  it('shows a drink whose custom type was deleted as "Other"', () => {
    // Id 9 is not in the list, which holds only id 1, so the lookup finds no custom type and the
    // standard view is used.
    expect(resolveDrinkTypeView(drinkOf(9), [type({ id: 1, name: 'mate' })])).toEqual({
      title: 'Other',
      color: 0xff8a8a8e,
      glyph: '🥛',
      liquid: 'other',
    });
    expect(LIQUID_TYPE_VIEWS.other.glyph.codePointAt(0)).toBe(0x1f95b);
    // Two UTF-16 units are one surrogate pair; a variation selector would make the length three.
    expect(LIQUID_TYPE_VIEWS.other.glyph).toHaveLength(2);
  });

  // The glyph falls back in steps: icon, then the first grapheme of the name in upper case, then
  // the glass of "other". "blue" fails the hex check and takes the fallback colour without
  // throwing.
  it.each([
    ['an emoji icon', { icon: '🧉', color: '#12ab34' }, 'mate', '🧉', 0xff12ab34],
    ['no icon', {}, 'mate', 'M', CUSTOM_TYPE_FALLBACK_COLOR],
    ['an unreadable colour', { color: 'blue' }, 'mate', 'M', CUSTOM_TYPE_FALLBACK_COLOR],
    ['an empty name', {}, '', '🥛', CUSTOM_TYPE_FALLBACK_COLOR],
    ['a name that starts with an emoji', {}, '🍋 lemonade', '🍋', CUSTOM_TYPE_FALLBACK_COLOR],
  ])('a custom type with %s', (_case, extra, name, glyph, color) => {
    const custom = type({ id: 3, name, ...extra });
    // The expected object has no `liquid`, so a custom type that carried one would fail here and
    // would be drawn as a standard picture.
    expect(resolveDrinkTypeView(drinkOf(3), [custom])).toEqual({ title: name, color, glyph });
  });

  it('builds the chip glyph and colour with the theme primary as fallback', () => {
    const primary = 0xff123456;
    expect(buildCustomTypeChipGlyph(type({ name: 'mate' }), primary)).toEqual({
      text: 'M',
      fontSize: 20,
      bold: true,
      color: primary,
    });
    // The chip ends in "?" for an empty name, whereas the list view above ends in the glass.
    expect(buildCustomTypeChipGlyph(type({ name: '' }), primary).text).toBe('?');
    expect(buildCustomTypeChipGlyph(type({ name: 'x', icon: '🧉' }), primary)).toMatchObject({
      text: '🧉',
      fontSize: 24,
    });
    expect(resolveCustomTypeChipColor(type({ name: 'x', color: 'nope' }), primary)).toBe(primary);
    expect(resolveCustomTypeChipColor(type({ name: 'x', color: '#00ff00' }), primary)).toBe(
      0xff00ff00,
    );
  });
});

describe('sleep kinds', () => {
  it('reads the kind in the given language, the current one by default', () => {
    expect(SleepTypeExt.toLocalized('rem', 'en')).toBe('REM sleep');
    expect(SleepTypeExt.toLocalized('awakeInBed')).toBe('Awake in bed');
    // An explicit locale wins over the current one, which is still 'en' here.
    expect(SleepTypeExt.toLocalized('rem', 'zh')).toBe('快速眼动睡眠');
  });
});
