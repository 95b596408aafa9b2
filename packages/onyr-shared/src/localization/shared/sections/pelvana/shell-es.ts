import type { ShellTexts } from './shell-ru';

/** The tab labels of the diary shell, in tab order, in Spanish. */
export const shellEs: ShellTexts = {
  navDiary: 'Diario',
  navReports: 'Informes',
  navAi: 'IA',
  navMore: 'Más',
};
