import { L10nUtils } from '../../../../localization/l10n-utils';

/** The numeric date of the current language ("yMd"). */
export function formatYMd(date: Date): string {
  return new Intl.DateTimeFormat(L10nUtils.getLocale().baseName, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(date);
}

/** Hours and minutes on the 24-hour clock of the current language ("Hm"). */
export function formatHm(date: Date): string {
  return new Intl.DateTimeFormat(L10nUtils.getLocale().baseName, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}
