/** The tab labels of the diary shell, in tab order, in Russian. */
export const shellRu = {
  navDiary: 'Дневник',
  navReports: 'Отчёты',
  navAi: 'ИИ',
  navMore: 'Ещё',
};

export type ShellTexts = typeof shellRu;
