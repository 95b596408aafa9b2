import type { ShellTexts } from './shell-ru';

/** The tab labels of the diary shell, in tab order, in Armenian. */
export const shellHy: ShellTexts = {
  navDiary: 'Օրագիր',
  navReports: 'Զեկույցներ',
  navAi: 'ԱԲ',
  navMore: 'Ավելին',
};
