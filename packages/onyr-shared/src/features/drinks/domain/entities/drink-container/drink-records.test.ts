/*
 * Pins the JSON form of drink records and the limits on a container's name and volume. The cases
 * work on plain values with a fixed creation time, so they need no store and no screen.
 */
import { describe, expect, it } from 'vitest';
import { CustomDrinkType } from '../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import { DrinkContainer } from './drink-container';

/**
 * Months count from 0, so this is 15 March 2024, 08:00 local time.
 */
const createdAt = new Date(2024, 2, 15, 8, 0, 0);

describe('CustomDrinkType', () => {
  it('reads a JSON form without "usageCount" with a count of 0 and writes every key', () => {
    const t = CustomDrinkType.fromJson({
      id: 3.0,
      name: 'Mate',
      icon: null,
      createdAt: '2024-03-15T08:00:00.000',
    });
    expect(t).toMatchObject({
      id: 3,
      name: 'Mate',
      icon: undefined,
      color: undefined,
      usageCount: 0,
    });
    // What is undefined in memory has to be written as null, so the key stays present.
    expect(t.toJson()).toEqual({
      id: 3,
      name: 'Mate',
      icon: null,
      color: null,
      createdAt: '2024-03-15T08:00:00.000',
      usageCount: 0,
    });
  });
});

describe('DrinkContainer', () => {
  const c = (name: string, volume = 250) => new DrinkContainer({ name, volume, createdAt });

  // Both sides of a limit are tried: 28 passes and 29 fails, 999 passes and 1000 fails. The emoji
  // is one visible sign made of several code points, so 28 of them pass only if visible signs are
  // counted.
  it.each([
    ['a name with blanks around a word', '  Mug  ', 250, true],
    ['a name of blanks only', '   ', 250, false],
    ['a name of 28 characters', 'x'.repeat(28), 250, true],
    ['a name of 29 characters', 'x'.repeat(29), 250, false],
    ['a name of 28 emoji', '👩‍👩‍👧'.repeat(28), 250, true],
    ['a volume of 0', 'Mug', 0, false],
    ['a volume of 999', 'Mug', 999, true],
    ['a volume of 1000', 'Mug', 1000, false],
  ])('judges %s', (_name, name, volume, valid) => {
    expect(c(name, volume).isValid).toBe(valid);
  });

  it('keeps createdAt on copy and reads its JSON form', () => {
    const copy = c('Mug').copyWith({ id: 4, name: 'Cup', volume: 300 });
    expect(copy.equals(new DrinkContainer({ id: 4, name: 'Cup', volume: 300, createdAt }))).toBe(
      true,
    );
    expect(DrinkContainer.fromJson(copy.toJson()).equals(copy)).toBe(true);
  });
});
