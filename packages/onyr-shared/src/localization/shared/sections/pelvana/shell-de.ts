import type { ShellTexts } from './shell-ru';

/** The tab labels of the diary shell, in tab order, in German. */
export const shellDe: ShellTexts = {
  navDiary: 'Tagebuch',
  navReports: 'Berichte',
  navAi: 'KI',
  navMore: 'Mehr',
};
