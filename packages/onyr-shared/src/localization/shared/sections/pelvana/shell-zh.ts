import type { ShellTexts } from './shell-ru';

/** The tab labels of the diary shell, in tab order, in Chinese. */
export const shellZh: ShellTexts = {
  navDiary: '日记',
  navReports: '报告',
  navAi: 'AI',
  navMore: '更多',
};
