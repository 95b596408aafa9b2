/*
 * Checks how drink form values become a stored drink, which entries the row of drink types shows,
 * and the limits of the drink type and container editors. Raw values pass through the form schema
 * before an event is built, so the schema's defaults are tested along with the builder. The row
 * tests share one recent list of eight entries and vary only the choice and the remembered custom
 * type. The editor checks are plain function calls that need no form.
 */
import { describe, expect, it } from 'vitest';
import { CustomDrinkType } from '../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import { ResolvedDrinkType } from '../../../../diary/domain/entities/custom-drink-type/resolved-drink-type';
import { DrinkingEventMeta } from '../../../../diary/domain/entities/uro-event';
import { readRecordForm, type RecordFormFields } from '../../widgets/uro-event-form/form-values';
import {
  buildDrinkEvent,
  drinkFormSchema,
  drinkTypeDisplayList,
  standardDrinkTypes,
} from './drink-record';
import {
  DRINK_EMOJI,
  canSaveContainer,
  canSaveDrinkType,
  graphemeLength,
  nameFits,
  previewLetter,
  toggledEmoji,
  volumeRefused,
} from '../../../../drinks/ui/dialogs/create-drink-event/drink-type-editor-logic';

/**
 * Noon on 1 June 2026, as months count from 0; a new `Date` each time, so compare by value.
 */
const now = () => new Date(2026, 5, 1, 12, 0);
const smoothie = new CustomDrinkType({ id: 5, name: 'Smoothie', createdAt: now() });
const fresh = new CustomDrinkType({ id: 9, name: 'Fresh', createdAt: now() });
/**
 * Reads the values through the schema first, as `buildDrinkEvent` expects its parsed output.
 * Missing fields get their defaults here, and a missing type throws before the builder runs.
 */
const drinkOf = (values: RecordFormFields) =>
  buildDrinkEvent(readRecordForm(drinkFormSchema, values), now);
/**
 * Shows a custom entry by its name and a standard one by its liquid, so `other` in a list means
 * the entry without a custom type.
 */
const names = (list: readonly ResolvedDrinkType[]) =>
  list.map((e) => e.customType?.name ?? e.liquid);

describe('drink record', () => {
  // Only `type` is required: `{ type: 'tea' }` passes with everything else left out, while
  // `milkshake` fails because it is not among the liquids.
  it.each([
    [{}, false],
    [{ type: undefined }, false],
    [{ type: 'tea' }, true],
    [{ type: 'other', customTypeId: 5 }, true],
    [{ type: 'milkshake' }, false],
  ])('Create with %j: %s', (values, expected) => {
    expect(drinkFormSchema.safeParse(values).success).toBe(expected);
  });

  it('a standard liquid stores no custom type id; a blank comment is none', () => {
    const event = drinkOf({ type: 'tea', volume: 300, comment: '   ' });
    const meta = event.meta as DrinkingEventMeta;
    expect(event.type).toBe('drinking');
    expect(meta.liquidType).toBe('tea');
    expect(meta.customTypeId).toBeUndefined();
    expect(meta.volume).toBe(300);
    expect(meta.volumePrecision).toBe('exact');
    expect(meta.comment).toBeUndefined();
    expect(event.time).toEqual(now());
  });

  it('a custom type is stored as other with its id; the bucket only when estimated', () => {
    const estimated = drinkOf({
      type: 'other',
      customTypeId: 5,
      volumePrecision: 'estimated',
      volumeBucket: 3,
    }).meta as DrinkingEventMeta;
    expect(estimated.liquidType).toBe('other');
    expect(estimated.customTypeId).toBe(5);
    expect(estimated.volumeBucket).toBe(3);
    // The same bucket 3 is dropped once the volume is exact, so a leftover estimate is not stored
    // beside it. The 250 is the default for a volume the form left out.
    const exact = drinkOf({ type: 'water', volumePrecision: 'exact', volumeBucket: 3 })
      .meta as DrinkingEventMeta;
    expect(exact.volumeBucket).toBeUndefined();
    expect(exact.volume).toBe(250);
  });

  it('throws for a form without a type', () => {
    expect(() => drinkOf({})).toThrow(/type/);
  });
});

describe('drink type row', () => {
  // Smoothie plus seven standard liquids fill the row's eight places. The standard `other` is left
  // out on purpose of the cases below, which need a choice that is not in the list.
  const recent = [
    new ResolvedDrinkType('other', smoothie),
    ...['water', 'tea', 'coffee', 'juice', 'soda', 'kvass', 'beer'].map(
      (l) => new ResolvedDrinkType(l as 'water'),
    ),
  ];

  it('no choice: the list as it is', () => {
    expect(
      names(
        drinkTypeDisplayList(
          standardDrinkTypes(),
          { liquid: undefined, customTypeId: undefined },
          undefined,
        ),
      ),
    ).toEqual(['water', 'tea', 'coffee', 'juice', 'soda', 'kvass', 'beer', 'other']);
  });

  it('a choice in the list keeps the list', () => {
    // `toBe` demands the same array and not an equal copy: a choice already present neither moves
    // nor rebuilds the row.
    expect(drinkTypeDisplayList(recent, { liquid: 'other', customTypeId: 5 }, smoothie)).toBe(
      recent,
    );
    expect(
      drinkTypeDisplayList(recent, { liquid: 'tea', customTypeId: undefined }, undefined),
    ).toBe(recent);
  });

  it('a new custom type leads, followed by seven others', () => {
    // Id 9 is not in the list, so Fresh leads and the first seven of the eight recent entries
    // follow. That makes eight again, and `beer` falls off the end.
    const list = drinkTypeDisplayList(recent, { liquid: 'other', customTypeId: 9 }, fresh);
    expect(names(list)).toEqual([
      'Fresh',
      'Smoothie',
      'water',
      'tea',
      'coffee',
      'juice',
      'soda',
      'kvass',
    ]);
  });

  it('an unknown custom type leads with the standard other', () => {
    // Nothing is remembered for id 42, so there is no name to show. The lead is a plain `other`,
    // and the length stays 1 + 7 = 8.
    const list = drinkTypeDisplayList(recent, { liquid: 'other', customTypeId: 42 }, undefined);
    expect(names(list)[0]).toBe('other');
    expect(list[0]?.customType).toBeUndefined();
    expect(list).toHaveLength(8);
  });

  it('a standard liquid outside the list leads and is not repeated', () => {
    // Smoothie also has the liquid `other`, but its custom type keeps it from matching a choice
    // without an id. So the standard `other` is added in front and Smoothie stays as a separate
    // entry.
    const list = drinkTypeDisplayList(
      recent,
      { liquid: 'other', customTypeId: undefined },
      undefined,
    );
    expect(names(list)).toEqual([
      'other',
      'Smoothie',
      'water',
      'tea',
      'coffee',
      'juice',
      'soda',
      'kvass',
    ]);
  });
});

describe('editor limits', () => {
  it('counts user-perceived characters', () => {
    expect(graphemeLength('🍋🍋')).toBe(2);
    // Three emoji joined by zero-width joiners are five code points but one visible character; the
    // next line does the same for a letter with a combining accent.
    expect(graphemeLength('👨‍👩‍👧')).toBe(1);
    expect(graphemeLength('e\u0301')).toBe(1);
    // Each lemon takes two UTF-16 units, so 28 of them have a `length` of 56 and still fit: the
    // limit of 28 applies to visible characters.
    expect(nameFits('🍋'.repeat(28))).toBe(true);
    expect(nameFits('🍋'.repeat(29))).toBe(false);
  });

  it('has the 90 emoji with the pepper as one cell', () => {
    expect(DRINK_EMOJI).toHaveLength(90);
    // The pepper is a base character followed by the variation selector U+FE0F. Splitting the list
    // by code point would make the selector a cell of its own and shift every later index.
    expect(DRINK_EMOJI[41]).toBe('🌶\u{FE0F}');
    expect(DRINK_EMOJI.every((e) => graphemeLength(e) === 1)).toBe(true);
  });

  // Whole volumes from 1 to 999 can be saved, shown by both ends and by 0 failing. A blank name
  // blocks saving even with a good volume.
  it.each([
    ['', '250', false],
    ['   ', '250', false],
    ['Cup', '0', false],
    ['Cup', '', false],
    ['Cup', '999', true],
    ['Cup', '1', true],
  ])('container %j %j can be saved: %s', (name, volume, expected) => {
    expect(canSaveContainer(name, volume, false)).toBe(expected);
  });

  // An empty text is not refused here, although `canSaveContainer` does not accept it: a field not
  // yet filled in is no error, but it cannot be saved either. Surrounding spaces are tolerated, as
  // in ` 999 `.
  it.each([
    ['12.5', true],
    ['1000', true],
    ['12a', true],
    ['0', true],
    ['', false],
    ['125', false],
    [' 999 ', false],
  ])('volume text %j is refused: %s', (text, refused) => {
    expect(volumeRefused(text)).toBe(refused);
  });

  it('a blank or too long name is not saved; the preview letter', () => {
    expect(canSaveDrinkType('a'.repeat(29), false)).toBe(false);
    expect(canSaveContainer('a'.repeat(29), '250', false)).toBe(false);
    expect(canSaveDrinkType('   ', false)).toBe(false);
    // ` Kefir ` is a usable name, so it is the second argument alone that prevents saving here.
    expect(canSaveDrinkType(' Kefir ', true)).toBe(false);
    expect(previewLetter('  kefir ')).toBe('K');
    expect(previewLetter('   ')).toBe('');
    // Choosing the same emoji twice clears it again: the first call gives the lemon, the second
    // gives none.
    expect(toggledEmoji(toggledEmoji(undefined, '🍋'), '🍋')).toBeUndefined();
  });
});
