import type { ShellTexts } from './shell-ru';

/** The tab labels of the diary shell, in tab order, in English. */
export const shellEn: ShellTexts = {
  navDiary: 'Diary',
  navReports: 'Reports',
  navAi: 'AI',
  navMore: 'More',
};
