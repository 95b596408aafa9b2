import { Log } from '@kestova/common';

/** The wordings of a counted text, one per plural category it uses; `other` is always given. */
export interface PluralForms {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

type Category = keyof PluralForms;

/**
 * The catalogues' own plural rules. They are not CLDR's: a Russian 0 takes the zero wording or
 * else `other` (never `many`), a French 0 takes zero, else one, and Armenian and Chinese use the
 * general rule, so `Intl.PluralRules` must not be used here.
 */
export function selectPlural(languageCode: string, count: number, forms: PluralForms): string {
  const n = Math.abs(count);
  const integer = Math.trunc(n);
  const whole = Number.isInteger(n);
  const pick = (...categories: Category[]): string => {
    for (const category of categories) {
      const wording = forms[category];
      if (wording !== undefined) return wording;
    }
    return forms.other;
  };

  switch (languageCode) {
    case 'ru': {
      if (n === 0) return pick('zero', 'other');
      if (!whole) return forms.other;
      const mod10 = integer % 10;
      const mod100 = integer % 100;
      if (mod10 === 1 && mod100 !== 11) return pick('one');
      if (mod10 >= 2 && mod10 <= 4 && !(mod100 >= 12 && mod100 <= 14)) return pick('few');
      return pick('many');
    }
    case 'en':
    case 'de':
    case 'es':
      if (n === 0) return pick('zero', 'other');
      if (n === 1) return pick('one');
      return forms.other;
    case 'fr':
      if (n === 0) return pick('zero', 'one', 'other');
      if (integer === 1) return pick('one');
      if (integer !== 0 && integer % 1_000_000 === 0 && whole) return pick('many');
      return forms.other;
    default:
      // No rule of its own (Armenian, Chinese and anything unknown): the general rule.
      Log.v(`No plural rule for "${languageCode}"; using the general rule`);
      return generalRule(n, forms);
  }
}

function generalRule(n: number, forms: Partial<PluralForms>): string {
  const chosen = n === 0 ? forms.zero : n === 1 ? forms.one : undefined;
  return chosen ?? forms.other ?? String(n);
}
