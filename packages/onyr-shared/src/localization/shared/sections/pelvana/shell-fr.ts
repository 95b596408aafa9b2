import type { ShellTexts } from './shell-ru';

/** The tab labels of the diary shell, in tab order, in French. */
export const shellFr: ShellTexts = {
  navDiary: 'Journal',
  navReports: 'Rapports',
  navAi: 'IA',
  navMore: 'Plus',
};
