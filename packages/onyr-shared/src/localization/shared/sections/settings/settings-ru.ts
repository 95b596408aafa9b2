import { text } from '../../../text-function';

/** The settings page and its main block, in Russian. */
const settingsMainRu = {
  title: 'Настройки',
  appInfoTitle: 'О приложении',
  sectionsMainTitle: 'Основные',
  sectionsMainLangTitle: 'Язык приложения',
  sectionsMainLangChoose: 'Выберите язык',
  version: 'Версия приложения',
  policy: 'Политика конфиденциальности',
};

/** The patient's own drink types. */
const settingsDrinkTypesRu = {
  title: 'Типы напитков',
  editTitle: 'Напиток',
  addButton: 'Добавить напиток',
  empty: 'Пользовательских типов напитков пока нет',
  deleteConfirmTitle: 'Удалить напиток?',
  deleteConfirmMessage: 'Напиток будет удалён из списка. Записи с ним останутся в дневнике.',
  deleteOk: 'Удалить',
};

/** The saved drink containers (at most three, written into the texts). */
const settingsContainersRu = {
  editTitle: 'Ёмкость',
  showInForm: 'Показывать в форме',
  sheetTitle: 'Мои ёмкости',
  sheetHint: 'До трёх ёмкостей. Нажатие ставит объём, линейкой его можно поправить.',
  addButtonCount: text(['count'], (p) => `Добавить ёмкость · ${p.count} из 3`),
  limitReached: 'Сохранено 3 из 3. Удалите ёмкость, чтобы добавить новую.',
  deleteConfirmTitle: 'Удалить ёмкость?',
  deleteConfirmMessage: 'Ёмкость будет удалена.',
  deleteOk: 'Удалить',
  deleteAction: 'Удалить ёмкость',
};

/** The stored AI reports. */
const settingsAiReportsRu = {
  title: 'Отчёты ИИ',
  empty: 'Отчётов ИИ пока нет',
  orphanBadge: 'Потерян',
  deleteConfirmTitle: 'Удалить отчёт?',
  deleteConfirmMessage: 'Отчёт ИИ будет удалён.',
  deleteOk: 'Удалить',
  loadError: 'Не удалось загрузить отчёты ИИ',
  deleteError: 'Не удалось удалить отчёт',
};

/** The settings section in Russian with its three subsections. */
export const settingsRu = {
  ...settingsMainRu,
  drinkTypes: settingsDrinkTypesRu,
  containers: settingsContainersRu,
  aiReports: settingsAiReportsRu,
};

export type SettingsTexts = typeof settingsRu;
