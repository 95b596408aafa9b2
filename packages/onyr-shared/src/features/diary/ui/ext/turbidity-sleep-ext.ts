import { L10nUtils } from '../../../../localization/l10n-utils';
import type { SleepType } from '../../domain/enums/sleep-type';

const SLEEP_KEYS: Readonly<Record<SleepType, string>> = {
  asleep: 'sleep_type_asleep',
  awakeInBed: 'sleep_type_awake_in_bed',
  awake: 'sleep_type_awake',
  deep: 'sleep_type_deep',
  inBed: 'sleep_type_in_bed',
  light: 'sleep_type_light',
  outOfBed: 'sleep_type_out_of_bed',
  rem: 'sleep_type_rem',
  session: 'sleep_type_session',
  unknown: 'sleep_type_unknown',
};

export const SleepTypeExt = {
  /** The text of the kind's data key in the locale (the current one by default), else the key. */
  toLocalized(type: SleepType, locale: Intl.Locale | string = L10nUtils.getLocale()): string {
    const key = SLEEP_KEYS[type];
    return L10nUtils.getMessage(locale, key) ?? key;
  },
} as const;
