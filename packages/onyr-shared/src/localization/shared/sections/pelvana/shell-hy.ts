import type { ShellTexts } from './shell-ru';

/** The tab labels of the diary shell, in tab order, in Armenian. */
export const shellHy: ShellTexts = {
  navDiary: 'Օրագիր',
  navReports: 'Հաշվետվություններ',
  navAi: 'ԱԲ',
  navMore: 'Ավելին',
};
