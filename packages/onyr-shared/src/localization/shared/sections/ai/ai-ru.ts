/*
 * Supplies the Russian wording for the assistant's screens as seven separate objects, each paired
 * with a type taken from it by `typeof`. Fixed wording is a plain string, while wording that
 * carries a value is built by `text`, which receives the parameter names and a function that puts
 * the values into a template. Nothing is formatted here: dates, times and numbers appear as the
 * caller passes them, so the caller has to prepare them for display first. The objects hold no
 * state and don't refer to one another, so the same words may stand under several keys and be
 * changed one at a time.
 */
import { text } from '../../../text-function';

/** The assistant's chat: list of chats, thread, invitation, consent, photos, pushes, report launch. */
export const aiChatRu = {
  newChatTooltip: 'Новый чат',
  sideMenuTooltip: 'Чаты и профиль',
  profileEntry: 'Профиль пациента',
  profileSubtitle: 'Пол, возраст, заметки о вас',
  untitledChat: 'Новый чат',
  reportSessionBadge: 'Отчёт',
  sessionTimeToday: text(['time'], (p) => `Сегодня в ${p.time}`),
  sessionTimeYesterday: text(['time'], (p) => `Вчера в ${p.time}`),
  sessionTimeOlder: text(['date', 'time'], (p) => `${p.date}, ${p.time}`),
  sessionsGroupToday: 'Сегодня',
  sessionsGroupEarlier: 'Ранее',
  emptyState: 'Чатов пока нет',
  threadEmptyState: 'Задайте вопрос о своём дневнике',
  deleteAction: 'Удалить',
  deleteConfirmTitle: 'Удалить чат?',
  deleteConfirmBody:
    'Переписка будет удалена с этого устройства без возможности восстановления на нём.',
  inputHint: 'Сообщение ассистенту',
  unsupportedMessage: 'Это сообщение пока не отображается',
  sendTooltip: 'Отправить',
  jumpToLatestTooltip: 'К последним сообщениям',
  awaitingCatchUp: 'Ответ уже готов на сервере и скоро появится здесь',
  replyThinkingHint: 'Думаю',
  turnInProgressNotice: 'Дождитесь ответа ассистента, прежде чем отправить новое сообщение',
  sendRateLimitedNotice:
    'Слишком много сообщений. Подождите немного, прежде чем отправить ещё одно.',
  sendAccessRestrictedNotice: 'Доступ к ИИ-помощнику для этого устройства ограничен.',
  sendConsentRequiredNotice:
    'У этого устройства ещё нет согласия на использование ИИ-помощника. Разрешите его в настройках и повторите отправку.',
  inviteHeaderTitle: 'ИИ-помощник',
  inviteSubtitle: 'Помощник читает ваш дневник и отвечает на вопросы о нём.',
  inviteCapabilitiesLabel: 'Что умеет помощник',
  inviteCapability1: 'Коротко пересказать ваши записи',
  inviteCapability2: 'Ответить на вопросы о симптомах и записях',
  inviteCapability3: 'Подсказать, что стоит показать врачу',
  inviteConsentNote: 'Перед первым разговором мы попросим ваше согласие.',
  inviteAction: 'Начать',
  consentTitle: 'Общение с ИИ-помощником',
  consentBody1:
    'Помощник — компьютерная программа, а не врач. Его ответы могут быть неточными; он не ставит диагнозов и не назначает лечение.',
  consentBody2:
    'Ваши сообщения и данные приложения используются для подготовки ответов и могут использоваться для улучшения сервиса.',
  consentBody3: 'Без вашего подтверждения в записях ничего не изменится.',
  consentBody4: 'Не пишите в чате контактные данные и номера документов.',
  consentAccessRestrictedNotice: 'Доступ к ИИ-помощнику для этого устройства ограничен.',
  consentRateLimitedNotice: 'Слишком много попыток. Подождите немного и попробуйте снова.',
  consentDeclinedNotice:
    'Вы отказались от ИИ-помощника. Вы можете изменить это в любой момент в настройках.',
  attachmentTooltip: 'Приложить фото',
  attachmentUploadingLabel: 'Загрузка…',
  attachmentFailedLabel: 'Не удалось загрузить',
  attachmentRetryAction: 'Повторить',
  attachmentRemoveAction: 'Убрать',
  attachmentLimitReachedNotice: 'Можно приложить не больше 5 фото',
  attachmentUnsupportedFormatNotice: 'Такой формат не поддерживается — выберите JPEG или PNG',
  attachmentTooLargeNotice: 'Файл слишком большой',
  attachmentsNotFoundNotice: 'Не удалось отправить одно или несколько фото — приложите их заново',
  pushReportReadyTitle: 'Отчёт готов',
  pushReportReadyBody: 'Ваш отчёт по дневнику готов — откройте, чтобы посмотреть',
  pushDocumentsReadyTitle: 'Документы обработаны',
  pushDocumentsReadyBody: 'Сводка профиля обновлена по загруженным документам',
  pushTurnCompletedTitle: 'Новый ответ от ассистента',
  pushTurnCompletedBody: 'Ассистент подготовил ответ, пока вы были офлайн',
  reportProcessingNotice:
    'Отчёт обрабатывается. Вы сможете продолжить переписку, когда он будет готов.',
  reportFailedNotice:
    'Не удалось получить отчёт. Попробуйте запросить его снова из раздела «AI-отчёты».',
  reportCardTitle: 'ИИ-отчёт по дневнику',
  launchConfirmTitle: 'Запросить ИИ-отчёт?',
  launchConfirmBody: 'Анализ дневника обычно занимает до 10 минут. Хотите продолжить?',
  launchConfirmAction: 'Запросить',
  launchSessionTitle: 'Отчёт',
  launchRequestMessage: text(
    ['end', 'start'],
    (p) => `Запрошен ИИ-анализ дневника за период ${p.start} – ${p.end}`,
  ),
  launchEstimateNotice: text(
    ['minutes'],
    (p) => `Отчёт обычно будет готов примерно через ${p.minutes} мин`,
  ),
  landingTitle: 'ИИ-помощник',
  landingSubtitle: 'Спросите о своём дневнике или попросите сделать запись.',
  suggestionsHeading: 'С чего начать',
  suggestionLogWater: 'Запиши: выпил 200 мл воды',
  suggestionAskWaterToday: 'Сколько я выпил сегодня?',
  suggestionAskVoidCount: 'Сколько было мочеиспусканий за сутки?',
  suggestionExplainReport: 'Объясни результаты моего дневника',
  settingsAiAssistant: 'ИИ-ассистент',
  settingsConsent: 'Согласие на общение с ассистентом',
  settingsConsentNotAsked: 'Не запрошено',
  settingsConsentAllowed: 'Разрешено',
  settingsConsentNotAllowed: 'Не разрешено',
};

/** The patient profile the assistant reads, its versions, data deletion and documents. */
export const aiProfileRu = {
  pageTitle: 'Профиль пациента',
  sexLabel: 'Пол',
  sexMale: 'Мужской',
  sexFemale: 'Женский',
  birthDateLabel: 'Дата рождения',
  birthDateNotSet: 'Не указана',
  generalNoteLabel: 'О себе',
  generalNoteHint: 'Рост, вес, образ жизни, жалобы — всё, что стоит знать ассистенту',
  historySummaryLabel: 'Сводка о здоровье',
  historySummaryHint: 'Ассистент читает эту сводку перед каждым ответом',
  saveAction: 'Сохранить',
  saveFailedNotice: 'Не удалось сохранить профиль',
  continueAction: 'Продолжить',
  autosavedNotice: 'Сохранено',
  requiredFieldsNotice: 'Пол и дата рождения обязательны',
  revisionsTitle: 'Прежние версии сводки',
  revisionRestoreAction: 'Восстановить',
  revisionRestoreRowAction: 'Восстановить версию',
  dictateAction: 'Надиктовать',
  revisionRestoreConfirmTitle: 'Восстановить эту версию?',
  revisionRestoreConfirmBody: 'Текущая несохранённая версия сводки будет потеряна.',
  deleteMyDataAction: 'Удалить мои данные',
  deleteMyDataConfirmTitle: 'Удалить ваши данные?',
  deleteMyDataConfirmBody:
    'Запрос на удаление всех ваших данных будет отправлен на сервер. Его обрабатывают вручную, поэтому удаление произойдёт не сразу.',
  deleteMyDataConfirmAction: 'Отправить запрос',
  deleteMyDataSuccessNotice:
    'Запрос принят. Удаление выполняется вручную и не происходит мгновенно.',
  deleteMyDataFailedNotice: 'Не удалось отправить запрос на удаление. Попробуйте ещё раз.',
  documentsSectionTitle: 'Медицинские документы',
  documentsSectionHint:
    'Сфотографируйте результаты анализов — ассистент прочитает их и дополнит сводку.',
  documentsSheetHint:
    'Сфотографируйте результаты анализов — ассистент прочитает их и дополнит сводку. Рукописный текст не распознаётся, его снимать не нужно.',
  documentsRequiresSavedProfileNotice:
    'Сначала укажите пол и дату рождения и сохраните профиль — иначе результат будет некуда применить.',
  documentsOpenAction: 'Добавить документы',
  documentsAddAction: 'Добавить фото',
  documentsMaxReachedNotice: 'Не более 10 фото за один раз',
  documentsProcessAction: 'Обработать',
  documentsDoneAction: 'Готово',
  documentsWaitingNotice:
    'Обработка займёт около двух минут. Приложение можно закрыть — мы уведомим, когда всё будет готово.',
  documentsFileLabel: text(['n'], (p) => `Фото ${p.n}`),
  documentsRerunAction: 'Обработать заново',
  documentsRetakeAction: 'Переснять',
  documentsResendAction: 'Отправить ещё раз',
  documentsRemoveAction: 'Убрать',
  documentsPickFailedNotice: 'Не удалось добавить фото',
  documentsUploadFailedNotice: 'Не удалось загрузить',
  documentsStartFailedNotice: 'Не удалось начать обработку',
  documentsPollFailedNotice: 'Не удалось проверить ход обработки',
  documentsRunFailedNotice: 'Обработка не удалась',
  documentsAppliedNotice: 'Сводка обновлена по документам',
};

/** Changes the assistant proposes and the patient confirms. */
export const aiProposalRu = {
  confirmAction: 'Подтвердить',
  cancelAction: 'Отмена',
  confirmedState: 'Подтверждено',
  cancelledState: 'Отменено',
  failedState: 'Не удалось',
  unavailableState: 'Недоступно',
  diaryCreateEventTitle: 'Добавить событие в дневник?',
  diaryUpdateEventTitle: 'Изменить событие в дневнике?',
  diaryDeleteEventTitle: 'Удалить событие из дневника?',
  drinkTypeCreateTitle: 'Добавить тип напитка?',
  drinkTypeDeleteTitle: 'Удалить тип напитка?',
  devicesDeleteTitle: 'Удалить прибор?',
  padTestStartTitle: 'Начать тест с прокладкой?',
  padTestCompleteTitle: 'Завершить тест с прокладкой?',
  unknownProposalTitle: 'Предложенное изменение',
  diaryCreateEventDone: 'Событие добавлено в дневник',
  diaryUpdateEventDone: 'Событие в дневнике изменено',
  diaryDeleteEventDone: 'Событие удалено из дневника',
  drinkTypeCreateDone: 'Тип напитка добавлен',
  drinkTypeDeleteDone: 'Тип напитка удалён',
  devicesDeleteDone: 'Прибор удалён',
  padTestStartDone: 'Тест с прокладкой начат',
  padTestCompleteDone: 'Тест с прокладкой завершён',
  unknownProposalDone: 'Изменение применено',
  previewChangedWarning:
    'Данные изменились с момента предложения. Проверьте и подтвердите ещё раз.',
};

/** Diary records drawn as cards inside the chat. */
export const aiRenderRu = {
  recordUnavailableNotice: 'Запись удалена',
  diaryDayCardTitle: text(['date'], (p) => `Дневник за ${p.date}`),
};

/** The AI report page: patient and doctor views, job states, the report's enumerations. */
export const aiReportRu = {
  pageTitle: 'ИИ-отчёт',
  switchDoctorLabel: 'Врачу',
  switchPatientLabel: 'Вам',
  errorGeneric: 'Не удалось загрузить отчёт',
  retryAction: 'Повторить',
  statusQueuedNotice: 'Отчёт поставлен в очередь на обработку',
  statusProcessingNotice: 'Отчёт готовится, это может занять несколько минут',
  statusFailedNotice: 'Не удалось сформировать отчёт',
  statusUnknownNotice: 'Не удалось определить статус отчёта',
  pdfButtonLabel: 'Скачать PDF для врача',
  pdfFailedNotice: 'Не удалось создать PDF',
  doctorFallbackTitle: 'Отчёт для врача',
  doctorKeyIndicatorsTitle: 'Ключевые показатели',
  doctorSectionDiagnosis: 'Диагноз',
  doctorSectionMethodology: 'Методология',
  doctorSectionUroflowmetry: 'Анализ урофлоуметрии',
  doctorSectionDiary: 'Анализ дневника мочеиспускания',
  doctorSectionClinicalCorrelation: 'Клиническая корреляция',
  doctorSectionArtifacts: 'Артефакты записи',
  doctorSectionConclusions: 'Заключение',
  doctorSectionRecommendations: 'Рекомендации',
  doctorSectionLimitations: 'Ограничения',
  patientFallbackTitle: 'Ваш отчёт',
  patientSectionKeyMetrics: 'Ключевые показатели',
  patientSectionMainFindings: 'Основные результаты',
  patientSectionPositiveAspects: 'Что хорошо',
  patientSectionAttentionPoints: 'На что обратить внимание',
  patientSectionDiscussWithDoctor: 'Обсудите с врачом',
  patientSectionLifestyleTips: 'Советы',
  enumCannotDetermine: 'Не удалось определить',
  curvePatternBellShaped: 'Колоколообразная',
  curvePatternPlateau: 'Плато',
  curvePatternIntermittent: 'Прерывистая',
  curvePatternMixed: 'Смешанная',
  obstructionGradeAbsent: 'Отсутствует',
  obstructionGradeMild: 'Лёгкая',
  obstructionGradeModerate: 'Умеренная',
  obstructionGradeSevere: 'Выраженная',
  classificationNormal: 'Норма',
  classificationBorderline: 'Пограничные значения',
  classificationObstructed: 'Обструкция',
  curvePatternLabel: 'Кривая потока',
  obstructionGradeLabel: 'Степень обструкции',
  classificationLabel: 'Классификация',
  statusSchemaTooNewNotice:
    'Отчёт создан более новой версией сервиса. Обновите приложение, чтобы открыть его.',
};

/** Buttons the assistant places in the chat to open another screen. */
export const aiRouteRu = {
  deviceScanLabel: 'Найти устройства',
  profileLabel: 'Открыть профиль',
  uroflowmetryImportLabel: 'Загрузить данные урофлоуметра',
  urineAnalyzerLoadLabel: 'Загрузить данные анализатора мочи',
  supportChatLabel: 'Написать в поддержку',
  deviceUnpairedNotice: 'Прибор больше не подключён',
};

/** Voice input in the chat and in text fields. */
export const aiVoiceRu = {
  startTooltip: 'Голосовой ввод',
  cancelTooltip: 'Отменить запись',
  insertTooltip: 'Вставить текст',
  sendTooltip: 'Отправить',
  notHeardNotice: 'Ничего не расслышали',
  chatSwipeHint: 'Смахните влево, чтобы удалить запись',
};

/**
 * Derived from the object, so adding, renaming or removing a chat key changes the type with it.
 * There is no `as const`, so plain entries have type `string` and another language can fill the
 * same keys with other words. Five entries are functions. `launchRequestMessage` names `end`
 * before `start`, yet its template prints the start first: start 01.03 and end 03.03 give "01.03 –
 * 03.03". `launchEstimateNotice` uses the short "мин", which needs no plural form for 1, 3 or 5.
 * The limit of 5 photos is written into its notice, so a changed limit needs a changed string.
 */
export type AiChatTexts = typeof aiChatRu;
/**
 * `documentsFileLabel` is the one function among these entries; the others are strings. It prints
 * `n` as given and adds nothing, so 2 becomes "Фото 2" and a zero-based index would show "Фото 0".
 * The 10 photos per batch and the two minutes of waiting are fixed words, separate from the chat's
 * own limit of 5. The deletion texts speak of a request handled by hand, both before sending and
 * after success, so neither may be reworded to say that the data is already gone.
 */
export type AiProfileTexts = typeof aiProfileRu;
/**
 * Plain strings only, so no proposal text can name the record it concerns. The wording comes in
 * pairs: a `Title` that asks before the change and a `Done` that reports it afterwards, for
 * example `drinkTypeCreateTitle` with `drinkTypeCreateDone`. A new kind of change needs both keys,
 * or one half of the exchange has no words of its own. The `unknownProposal` pair stays neutral
 * and names no action, so it fits a change of any kind. `previewChangedWarning` asks for a second
 * confirmation, because the data moved after the proposal was made.
 */
export type AiProposalTexts = typeof aiProposalRu;
/**
 * Mixes one string with one function, so a caller reads `recordUnavailableNotice` directly but has
 * to call `diaryDayCardTitle` with an object holding `date`. The date goes in unchanged:
 * "01.03.2025" gives "Дневник за 01.03.2025". An empty date isn't replaced by other wording and
 * leaves "Дневник за " with its trailing blank, so a card without a date needs handling before the
 * call.
 */
export type AiRenderTexts = typeof aiRenderRu;
/**
 * Keys with the same prefix play two roles: `curvePatternLabel` is the caption, while
 * `curvePatternPlateau` and its neighbours are values shown under it; the obstruction grade and
 * the classification follow the same scheme. `enumCannotDetermine` carries no such prefix and so
 * isn't tied to one enumeration. `doctorKeyIndicatorsTitle` and `patientSectionKeyMetrics` read
 * alike in Russian but differ in English, so merging them would lose a distinction there.
 * `statusSchemaTooNewNotice` tells the reader to update the app, whereas `errorGeneric` reports a
 * failed load, which a retry may cure.
 */
export type AiReportTexts = typeof aiReportRu;
/**
 * Strings throughout, with two kinds of wording side by side: keys ending in `Label` are button
 * captions phrased as actions, while `deviceUnpairedNotice` is a message saying that the device is
 * no longer connected. Code that walks over the keys to build buttons would therefore have to
 * leave the notice out. The captions take no parameters, so a button can't name a particular
 * device or profile.
 */
export type AiRouteTexts = typeof aiRouteRu;
/**
 * `sendTooltip` exists here and in the chat texts with the same Russian word, so the section has
 * to be part of the path: "aiVoice.sendTooltip" reaches this one. Keeping them apart lets voice
 * input be reworded without touching the chat's send button. `chatSwipeHint` names a direction,
 * left, so the words and the gesture have to change together.
 */
export type AiVoiceTexts = typeof aiVoiceRu;
