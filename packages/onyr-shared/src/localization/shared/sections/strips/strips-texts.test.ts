/*
 * Checks the strips section in Russian and English: the plural forms of the waiting text, the
 * wording of the diagnostics consent and the presence of the section's keys. Texts are reached as
 * typed members, by dotted path and by snake_case data key through `L10nUtils`, so a renamed key
 * can break one route while the others still work.
 */
import { describe, expect, it } from 'vitest';
import { L10nUtils } from '../../../l10n-utils';
import { sharedKeyInventory } from '../../test-support/shared-key-inventory';
import { buildSharedTranslations } from '../../shared-translations';

const ru = buildSharedTranslations('ru');
const en = buildSharedTranslations('en');

describe('strip and pot scanning texts', () => {
  it.each([
    [1, 'секунда', 'second'],
    [21, 'секунда', 'seconds'],
    [31, 'секунда', 'seconds'],
    [2, 'секунды', 'seconds'],
    [4, 'секунды', 'seconds'],
    [22, 'секунды', 'seconds'],
    [0, 'секунд', 'seconds'],
    [5, 'секунд', 'seconds'],
    [11, 'секунд', 'seconds'],
    [14, 'секунд', 'seconds'],
    [60, 'секунд', 'seconds'],
  ])('scanWaitSeconds(%i) is the word alone', (count, russian, english) => {
    // The function answers the noun without the number. Russian chooses by the last digits: 21 and
    // 31 go with 1, 22 goes with 2 and 4, while 11 and 14 go with 0 and 5. English has the
    // singular for 1 alone.
    expect(ru.strips.scanWaitSeconds({ count })).toBe(russian);
    expect(en.strips.scanWaitSeconds({ count })).toBe(english);
  });

  it('gives the em dash for no turbidity in both languages', () => {
    expect(ru.strips.processingEditTurbidityNone).toBe('\u2014');
    expect(en.strips.processingEditTurbidityNone).toBe('\u2014');
  });

  it.each([
    ['pot_scan_processing_edit_turbidity_clear', 'Прозрачно', 'Clear'],
    ['pot_scan_processing_edit_turbidity_medium', 'Средне', 'Medium'],
    ['pot_scan_processing_edit_turbidity_turbid', 'Мутно', 'Turbid'],
    ['pot_scan_processing_results_color_pdf', 'Цвет', 'Color'],
  ])('the report reaches %s by its data key', (key, russian, english) => {
    // These keys are strings held in data, so the compiler does not notice when one stops matching
    // a text.
    expect(L10nUtils.getMessage('ru', key)).toBe(russian);
    expect(L10nUtils.getMessage('en', key)).toBe(english);
  });

  // Each report carries a photo of the container: the consent may not call the data anonymous.
  it.each([
    ['ru', ru, /фотографи/, /аноним/i],
    ['en', en, /photo/, /anonym/i],
  ])('the diagnostics consent in %s names the photo', (_lang, t, photo, anonymous) => {
    for (const text of [
      t.strips.diagnosticsDialogMessage,
      t.strips.diagnosticsSettingsDescription,
    ]) {
      expect(text).toMatch(photo);
      expect(text).not.toMatch(anonymous);
    }
  });

  it('holds every key of the section in both languages, none empty', () => {
    // If the group is not found the list is empty and the loop below checks nothing; the minimum
    // length then makes the test fail instead of passing silently.
    const keys = sharedKeyInventory.find((g) => g.group === 'strips')?.keys ?? [];
    expect(keys.length).toBeGreaterThanOrEqual(77);
    for (const k of keys) {
      // `toBeTruthy` rejects a missing path and an empty text alike, and the key passed as message
      // names the culprit.
      expect(ru.$lookup(`strips.${k}`), k).toBeTruthy();
      expect(en.$lookup(`strips.${k}`), k).toBeTruthy();
    }
  });
});
