import { numericDate } from '../../../../localization/date-locale';
import { L10nUtils } from '../../../../localization/l10n-utils';

/** The numeric date of the current language ("yMd"). */
export function formatYMd(date: Date): string {
  return numericDate(date, L10nUtils.getLocale().baseName);
}

/** Hours and minutes on the 24-hour clock of the current language ("Hm"). */
export function formatHm(date: Date): string {
  return new Intl.DateTimeFormat(L10nUtils.getLocale().baseName, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}
