/*
 * Checks the health diary texts in Russian and English, through typed properties and through
 * lookups by string key. Some tests fix exact wording, others only whether two texts are equal or
 * different.
 */
import { describe, expect, it } from 'vitest';
import { L10nUtils } from '../../../l10n-utils';
import { buildSharedTranslations } from '../../shared-translations';

const ru = buildSharedTranslations('ru');
const en = buildSharedTranslations('en');

describe('health diary texts', () => {
  it.each([
    [2, 'Выбрано 2 типа', 'Selected 2 types'],
    [5, 'Выбрано 5 типа', 'Selected 5 types'],
  ])('names %i chosen record types with the same words', (times, ruText, enText) => {
    expect(ru.health.itemTypeMultiple({ times })).toBe(ruText);
    expect(en.health.itemTypeMultiple({ times })).toBe(enText);
  });

  it('writes the last sync with the hyphen the settings pass for none', () => {
    expect(ru.health.syncLastSync({ lastSyncDate: '-' })).toBe('Последняя синхронизация: -');
    expect(en.health.syncLastSync({ lastSyncDate: '-' })).toBe('Last sync: -');
  });

  it('reaches the sleep kinds through their data keys', () => {
    // The data key's prefix does not match its section: sleep_type_ maps into health, and the rest
    // becomes camel case. The next lookups show that the resulting path finds a text, and that an
    // unknown kind gives undefined.
    expect(L10nUtils.convertToCatalogueKey('sleep_type_awake_in_bed')).toBe(
      'health.typeAwakeInBed',
    );
    expect(en.$lookup('health.typeAwakeInBed')).toBe('Awake in bed');
    expect(en.$lookup('health.typeNap')).toBeUndefined();
  });

  it('keeps equal Russian texts as separate keys while English tells them apart', () => {
    expect(ru.health.typeAsleep).toBe(ru.health.typeSession);
    expect(en.health.typeAsleep).not.toBe(en.health.typeSession);
  });

  it('gives every level step its own text', () => {
    const steps = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(
      (n) => en.$lookup(`health.level${String(n)}`) as string,
    );
    // Ten levels plus levelNone make 11 distinct texts; if two were equal, the set would shrink to
    // 10.
    expect(new Set([...steps, en.health.levelNone]).size).toBe(11);
    expect(ru.health.bloodPressureUnits).toBe('мм.рт.ст.');
    expect(ru.health.temperatureUnits).toBe('\u00b0C');
  });
});
