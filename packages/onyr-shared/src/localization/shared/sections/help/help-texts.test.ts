/*
 * Checks Russian and English wording by two routes: the nested tables that buildSharedTranslations
 * assembles, and the flat snake_case keys that L10nUtils.getMessage resolves.
 */
import { describe, expect, it } from 'vitest';
import { L10nUtils } from '../../../l10n-utils';
import { buildSharedTranslations } from '../../shared-translations';

describe('help and account texts', () => {
  it.each(['ru', 'en'] as const)(
    'keeps the warning of step 5 as its own paragraph (%s)',
    (lang) => {
      const step = buildSharedTranslations(lang).help.uroflowmeterHelp5;
      // Exactly two paragraphs are allowed: a third would land in rest, and a single line break
      // within the first fails the check after it.
      const [first, warning, ...rest] = step.split('\n\n');
      expect(rest).toEqual([]);
      expect(first).not.toContain('\n');
      expect(warning).toMatch(lang === 'ru' ? /^ВАЖНО!/ : /^IMPORTANT!/);
    },
  );

  it.each([
    ['user_profile_role_doctor', 'Доктор', 'Doctor'],
    ['user_login_email', 'Email', 'Email'],
    ['help_support_open_error', 'Не удалось открыть ссылку', 'Failed to open link'],
    ['user_login_dont_have_account', 'Еще нет аккаунта? ', "Don't have an account yet? "],
  ])('finds %s by data key', (key, russian, english) => {
    expect(L10nUtils.getMessage('ru', key)).toBe(russian);
    expect(L10nUtils.getMessage('en', key)).toBe(english);
  });

  it('has no title for the strip steps that have a body only', () => {
    const ru = buildSharedTranslations('ru');
    // Finding this body first shows that the dotted path resolves, so undefined for the title
    // means an absent key.
    expect(ru.$lookup('help.helpHowToScan62Hint2Desc')).toEqual(expect.any(String));
    expect(ru.$lookup('help.helpHowToScan7Title')).toBeUndefined();
  });
});
