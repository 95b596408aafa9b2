/*
 * Builds the shared catalogue once in Russian and once in English and holds the wordings of the
 * settings and `more` sections against each other. Texts are read as typed members and by dotted
 * path through `$lookup`, and both routes have to agree. Nothing is mocked, so changing a wording
 * in one language can fail a comparison here even when the other language was left alone.
 */
import { describe, expect, it } from 'vitest';
import { buildSharedTranslations } from '../../shared-translations';

const ru = buildSharedTranslations('ru');
const en = buildSharedTranslations('en');

describe('settings and More page texts', () => {
  it.each([
    [0, 'Add container · 0 of 3', 'Добавить ёмкость · 0 из 3'],
    [2, 'Add container · 2 of 3', 'Добавить ёмкость · 2 из 3'],
  ])('puts the saved count %i between the pieces of the add label', (count, english, russian) => {
    expect(en.settings.containers.addButtonCount({ count })).toBe(english);
    expect(ru.settings.containers.addButtonCount({ count })).toBe(russian);
    const byPath = en.$lookup('settings.containers.addButtonCount') as (p: object) => string;
    expect(byPath({ count })).toBe(english);
  });

  it('finds no text under a subsection path without a key', () => {
    // A subsection path names a group of texts, not a text, so the lookup answers undefined and
    // does not hand out the group object.
    expect(en.$lookup('settings.containers')).toBeUndefined();
    expect(ru.$lookup('settings.aiReports')).toBeUndefined();
  });

  it('keeps equal texts under their own keys', () => {
    for (const c of [ru, en]) {
      expect(c.settings.drinkTypes.title).toBe(c.more.drinkTypesTile);
      expect(c.settings.title).toBe(c.more.settingsCategory);
      expect(c.settings.aiReports.title).toBe(c.more.aiReportsTile);
      expect(c.settings.drinkTypes.deleteOk).toBe(c.settings.containers.deleteOk);
    }
  });

  it('writes the bot handle into the copy action of both languages', () => {
    expect(en.more.supportCopy).toMatch(/^Copy @\w+$/);
    expect(ru.more.supportCopy).toMatch(/^Скопировать @\w+$/);
    // Cuts off the verb with its blank, 5 characters for "Copy " and 12 for "Скопировать ", so
    // that the handles alone are compared.
    expect(en.more.supportCopy.slice(5)).toBe(ru.more.supportCopy.slice(12));
  });

  it('gives every key of these sections its own English text', () => {
    // Lists the keys whose strings are equal in both languages. Functions and nested subsections
    // fail the `typeof` test and are skipped, which is why the three settings subsections are
    // passed in separately below.
    const same = (a: Record<string, unknown>, b: Record<string, unknown>) =>
      Object.keys(a).filter((k) => typeof a[k] === 'string' && a[k] === b[k]);
    expect(same(ru.more, en.more)).toEqual([]);
    expect(same(ru.settings, en.settings)).toEqual([]);
    expect(same(ru.settings.containers, en.settings.containers)).toEqual([]);
    expect(same(ru.settings.aiReports, en.settings.aiReports)).toEqual([]);
    expect(same(ru.settings.drinkTypes, en.settings.drinkTypes)).toEqual([]);
  });
});
