/*
 * Gives the device and analyzer screens their Russian wording from one flat object, with `text`
 * filling named values into a template and `counted` choosing a sentence by Russian plural rules.
 * For `loadDataSuccess`, 1 and 21 take `one` ("Загружен 21 анализ"), 3 takes `few`, 5 and 11 take
 * `many`, and a fraction such as 1.5 takes `other`. The verb changes along with the noun, so each
 * form is a whole sentence. Long explanations are joined from pieces with `+`, and the blank at
 * the end of a piece keeps two words from running together.
 */
import { counted, text } from '../../../text-function';

/**
 * Devices, analyzers and their measurements, the urine test-strip parameters with their grades,
 * units and explanations, and the device search, data loading and reset flows, in Russian.
 * Grade, unit and explanation keys are also reached by snake_case data key ("urine_strip_bld_1_og",
 * "urine_analysis_about_ph_norm_desc"), so their names must not change.
 */
export const analyzersRu = {
  dateFormat: "dd MMM yyyy 'в' HH:mm",
  date: 'Дата измерения',
  urineAnalyzerName: 'Анализатор мочи ONYR LZ-300',
  analyzesEmptyTitle: 'Измерений нет',
  searchTitle: 'Найти анализатор',
  searchSubtitle:
    'Начать поиск доступных анализаторов, с которых будут поступать медицинские данные',
  analyzesEmptySubtitle: 'С данного прибора пока не загружались данные',
  urineAnalyzer: 'Анализатор мочи',
  uroflowmeter: 'Урофлоуметр',
  urineAnalyzerData: 'Данные анализатора мочи',
  uroflowmeterData: 'Данные урофлоуметра',
  uroflowmeterName: 'Урофлоуметр ONYR Miktra',
  uroflowmetry: 'Урофлоуметрия',
  urineStrip: 'Анализ мочи',
  temperature: 'Температура',
  bloodPressure: 'Давление крови',
  bodyMass: 'Масса тела',
  urineScanner: 'Сканирование мочевой полоски',
  thermometer: 'Данные термометра',
  tonometer: 'Данные тонометра',
  scales: 'Данные весов',
  kNew: 'НОВОЕ',
  results: 'Результаты измерения',
  resultsName: 'Название',
  resultsValue: 'Значение',

  // Urine test-strip parameters: the short names are the parameter codes in every language.
  urobilinogen: 'URO',
  urobilinogenFull: 'Уробилиноген',
  bloodFull: 'Кровь в моче',
  bilirubinFull: 'Билирубин',
  ketoneBodiesFull: 'Кетоны',
  leukocyteFull: 'Лейкоциты',
  glucoseFull: 'Глюкоза',
  proteinFull: 'Белок',
  phFull: 'pH мочи',
  nitritesFull: 'Нитриты',
  relativeDensityFull: 'Удельный вес',
  ascorbicAcidFull: 'Аскорбиновая кислота',
  blood: 'BLD',
  bilirubin: 'BIL',
  ketoneBodies: 'KET',
  leukocyte: 'LEU',
  glucose: 'GLU',
  protein: 'PRO',
  ph: 'PH',
  nitrites: 'NIT',
  relativeDensity: 'SG',
  ascorbicAcid: 'VC',

  resultSend: 'Отправить',
  averageSpeed: 'Средняя скорость',
  maxSpeed: 'Максимальная скорость',
  volumeUnit: 'мл',
  timeUnit: 'сек',
  speedUnit: 'мл/с',
  sourceScan: text(['productName'], (p) => `Сканирование · ${p.productName}`),
  productNameKalistra: 'Kalistra',
  kDefault: 'Устройство по умолчанию',
  find: 'Найти устройства',
  searching: 'Поиск устройств',
  notFound: 'Измерений нет',
  devicesNotFound: 'Устройства не найдены',
  searchingFailed: 'Ошибка поиска устройств, попробуйте еще раз',
  noDefaultDevice: 'Устройство по умолчанию не выбрано',
  delete: 'Удалить',
  ready: 'Готов к работе',
  notFoundSubtitle: 'Данные появятся здесь, когда вы загрузите измерения',
  notFoundServer: 'Измерения не найдены',
  notFoundServerSubtitle: 'Серверные данные не найдены или нет доступа к серверу',
  notFoundFiltered: 'Ничего не найдено',
  notFoundFilteredSubtitle: 'Нет данных, соответствующих выбранному фильтру',
  loadTitle: 'Урофлоуметр',
  loadInstruction0: 'Для начала измерения необходимо:',
  loadInstruction1: 'Установить емкость для жидкости на урофлоуметр',
  loadInstruction2: 'Нажать кнопку «Начать измерение»',
  loadInstruction3: 'Наполнить ёмкость',
  loadInstruction4: 'Остановить измерение, нажав на кнопку «Завершить измерение»',
  loadButtonConnection: 'Подключение...',
  loadButtonStart: 'Начать измерение',
  loadButtonStop: 'Завершить измерение',
  loadButtonAgain: 'ПОВТОРИТЬ',
  loadButtonProcess: 'В процессе...',
  loadButtonLoadAll: 'Загрузить данные из памяти',
  loadExit: 'Выйти',
  loadAgain: 'Повторить',
  commonInfo: 'Общая информация',
  analyzes: 'Измерения',
  infoType: 'Тип',
  infoManufacturer: 'Производитель',
  infoAddress: 'Адрес',
  infoName: 'Имя',

  // Result words, then the grades: plain (the screens) and report form (the PDF report).
  negative: 'Отрицательно',
  positive: 'Положительно',
  traces: 'Есть следы',
  negativeShort: 'Отр.',
  positiveShort: 'Пол.',
  tracesShort: 'След',
  uro0: '<=3.4',
  uro1: '17',
  uro2: '34',
  uro3: '68',
  uro4: '135',
  bld0: 'Отрицательно',
  bld1: '10',
  bld2: '25',
  bld3: '80',
  bld4: '200',
  bil0: 'Отрицательно',
  bil1: '17',
  bil2: '51',
  bil3: '103',
  ket0: 'Отрицательно',
  ket1: '<=0.5',
  ket2: '1.5',
  ket3: '3.9',
  ket4: '7.8',
  ket5: '>=16',
  glu0: 'Отрицательно',
  glu1: 'Есть следы',
  glu2: '5.6',
  glu3: '14',
  glu4: '28',
  glu5: '56',
  pro0: 'Отрицательно',
  pro1: 'Есть следы',
  pro2: '0.3',
  pro3: '<=1',
  pro4: '3',
  pro5: '>=20',
  ph0: '5.0',
  ph1: '6.0',
  ph2: '6.5',
  ph3: '7.0',
  ph4: '7.5',
  ph5: '8.0',
  ph6: '8.5',
  nit0: 'Отрицательно',
  nit1: 'Положительно',
  leu0: 'Отрицательно',
  leu1: '15',
  leu2: '70',
  leu3: '125',
  leu4: '500',
  sg0: '<=1.000',
  sg1: '1.005',
  sg2: '1.010',
  sg3: '1.015',
  sg4: '1.020',
  sg5: '1.025',
  sg6: '>=1.030',
  vc0: 'Отрицательно',
  vc1: '0.6',
  vc2: '1.4',
  vc3: '2.8',
  vc4: '5.7',
  uro0Og: 'Норма (<=3.4 мкмоль/л)',
  uro1Og: 'Норма (17 мкмоль/л)',
  uro2Og: '1+ (34 мкмоль/л)',
  uro3Og: '2+ (68 мкмоль/л)',
  uro4Og: '>=3+ (135 мкмоль/л)',
  bld0Og: '- (ОТР.)',
  bld1Og: '+- (10 Эритр./мкл)',
  bld2Og: '1+ (25 Эритр./мкл)',
  bld3Og: '2+ (80 Эритр./мкл)',
  bld4Og: '3+ (200 Эритр./мкл)',
  bil0Og: '- (ОТР.)',
  bil1Og: '1+ (17 мкмоль/л)',
  bil2Og: '2+ (51 мкмоль/л)',
  bil3Og: '3+ (103 мкмоль/л)',
  ket0Og: '- (ОТР.)',
  ket1Og: '- (<=0.5 ммоль/л)',
  ket2Og: '1+ (1.5 ммоль/л)',
  ket3Og: '2+ (3.9 ммоль/л)',
  ket4Og: '3+ (7.8 ммоль/л)',
  ket5Og: '4+ (>=16 ммоль/л)',
  glu0Og: '- (ОТР.)',
  glu1Og: '+-',
  glu2Og: '1+ (5.6 ммоль/л)',
  glu3Og: '2+ (14 ммоль/л)',
  glu4Og: '3+ (28 ммоль/л)',
  glu5Og: '4+ (56 ммоль/л)',
  pro0Og: '- (ОТР.)',
  pro1Og: '+- (СЛЕДЫ)',
  pro2Og: '1+ (0.3 г/л)',
  pro3Og: '2+ (<=1 г/л)',
  pro4Og: '3+ (3 г/л)',
  pro5Og: '4+ (>=20 г/л)',
  ph0Og: '5.0',
  ph1Og: '6.0',
  ph2Og: '6.5',
  ph3Og: '7.0',
  ph4Og: '7.5',
  ph5Og: '8.0',
  ph6Og: '8.5',
  nit0Og: '- (ОТР.)',
  nit1Og: '+ (ПОЛ.)',
  leu0Og: '- (ОТР.)',
  leu1Og: '+- (15 Лейкоц./мкл)',
  leu2Og: '1+ (70 Лейкоц./мкл)',
  leu3Og: '2+ (125 Лейкоц./мкл)',
  leu4Og: '3+ (500 Лейкоц./мкл)',
  sg0Og: '<=1.000',
  sg1Og: '1.005',
  sg2Og: '1.010',
  sg3Og: '1.015',
  sg4Og: '1.020',
  sg5Og: '1.025',
  sg6Og: '>=1.030',
  vc0Og: '- (ОТР.)',
  vc1Og: '+- (0.6 ммоль/л)',
  vc2Og: '1+ (1.4 ммоль/л)',
  vc3Og: '2+ (2.8 ммоль/л)',
  vc4Og: '3+ (5.7 ммоль/л)',
  unitUmolL: 'мкмоль/л',
  unitRbcsUl: 'Эритр./мкл',
  unitMmolL: 'ммоль/л',
  unitGL: 'г/л',
  unitWbcsUl: 'Лейкоц./мкл',

  searchDialogSubtitle:
    'Держите включенные медицинские устройства ближе к смартфону во время поиска',
  searchInfoHint: 'Держите включённые медицинские устройства ближе к смартфону во время поиска',
  searchProcessing: 'Обработка',
  searchProcessingError: 'Ошибка обработки',
  searchCompleted: 'Поиск завершён',
  searchNearbyDevices: 'Поиск устройств поблизости',
  searchSettingUp: 'Настройка устройств',
  searchNotFoundHint:
    'Нам не удалось найти устройства поблизости. Пожалуйста, убедитесь, что они включены и находятся рядом с телефоном.',
  searchFailedHint: 'Не удалось обработать найденные устройства. Попробуйте повторить поиск.',
  searchSuccessCount: counted('ru', 'n', [], (p) => ({
    one: `${p.n} устройство успешно подключено`,
    few: `${p.n} устройства успешно подключены`,
    many: `${p.n} устройств успешно подключены`,
    other: `${p.n} устройств успешно подключены`,
  })),
  removeTitle: 'Удаление скана',
  removeDesc: text(['name'], (p) => `Устройство ${p.name} будет удалено`),
  chooseDevice: 'Выбор устройства',
  searchTapToPair: 'Нажмите, чтобы подключить',
  searchReportedMaker: text(['maker'], (p) => `Производитель: ${p.maker}`),
  newAnalysisTitle: 'Новый анализ',
  findDeviceTitle: 'Найти устройство',
  findDeviceSubtitle: 'Перейти на страницу устройств для поиска',
  scanStrip: 'Сканировать полоску',
  scanStripParamsCount: counted('ru', 'count', [], (p) => ({
    one: `${p.count} параметр`,
    few: `${p.count} параметра`,
    many: `${p.count} параметров`,
    other: `${p.count} параметров`,
  })),

  // The explanation pages of the urine analysis and of each parameter.
  about:
    'Общий анализ мочи показывает кислотность мочи, содержание в ней белка, сахара, признаки ' +
    'воспаления и другие вещества. Он помогает вовремя заметить болезни почек и мочевыводящих ' +
    'путей, нарушения обмена веществ и инфекции.',
  aboutTitle: 'Об анализе мочи',
  prepare:
    'Для анализа соберите первую утреннюю мочу: средняя порция, в чистую ёмкость. Перед сбором ' +
    'проведите гигиену наружных половых органов. Если врач назначил особые условия подготовки, ' +
    'соблюдайте их.',
  prepareTitle: 'Подготовка к анализу',
  aboutUroTitle: 'Уробилиноген',
  aboutUroText:
    'Уробилиноген образуется в кишечнике из билирубина, часть его всасывается в кровь и выводится ' +
    'с мочой. В небольшом количестве он есть в моче здорового человека. Повышение может указывать ' +
    'на болезни печени или усиленный распад эритроцитов, а полное отсутствие — на нарушение ' +
    'оттока желчи.',
  aboutUroNorm: '0 – 17',
  aboutBldTitle: 'Кровь в моче',
  aboutBldText:
    'Тест выявляет эритроциты и гемоглобин в моче. В норме кровь в моче не определяется. Её ' +
    'появление может быть связано с воспалением, камнями в почках или мочевом пузыре, травмой, ' +
    'инфекцией мочевыводящих путей и другими причинами, которые стоит обсудить с врачом.',
  aboutBldNorm: 'Отсутствует',
  aboutBldNormDesc:
    'Во время менструации тест может дать ложноположительный результат. Собирайте мочу вне ' +
    'менструации или способами, исключающими попадание менструальной крови в пробу.',
  aboutBilTitle: 'Билирубин',
  aboutBilText:
    'Билирубин — жёлчный пигмент, который образуется при распаде гемоглобина. В моче здорового ' +
    'человека он не определяется. Его появление может указывать на болезни печени или ' +
    'затруднённый отток жёлчи.',
  aboutBilNorm: 'Отсутствует',
  aboutKetTitle: 'Кетоны',
  aboutKetText:
    'Кетоновые тела образуются, когда организм получает энергию из жиров вместо глюкозы. В норме ' +
    'в моче их нет. Они появляются при голодании, строгих диетах, обезвоживании, высокой ' +
    'температуре, а также при плохо контролируемом сахарном диабете.',
  aboutKetNorm: 'Отсутствуют',
  aboutLeuTitle: 'Лейкоциты',
  aboutLeuText:
    'Лейкоциты — клетки иммунной системы, которые борются с инфекцией. В норме в моче их нет или ' +
    'очень мало. Повышенное количество лейкоцитов обычно указывает на воспаление почек или ' +
    'мочевыводящих путей, например на цистит или пиелонефрит.',
  aboutLeuNorm: 'Отсутствуют',
  aboutLeuNormDesc:
    'Лейкоциты из уретры или влагалища при недостаточной гигиене перед сбором мочи могут дать ' +
    'ложноположительный результат. Соблюдайте правила сбора пробы и при необходимости пройдите ' +
    'дополнительные исследования.',
  aboutGluTitle: 'Глюкоза',
  aboutGluText:
    'Глюкоза в норме почти полностью возвращается почками в кровь и в моче не определяется. Она ' +
    'появляется в моче, когда её уровень в крови слишком высок, например при сахарном диабете, ' +
    'а также при некоторых болезнях почек и во время беременности.',
  aboutGluNorm: 'Отсутствует',
  aboutProTitle: 'Белок',
  aboutProText:
    'Здоровые почки почти не пропускают белок в мочу. Белок в моче может появиться после ' +
    'сильной физической нагрузки или при лихорадке, но стойкое его повышение — признак ' +
    'возможного поражения почек, в том числе при гипертонии и сахарном диабете.',
  aboutProNorm: 'Отсутствует',
  aboutPhTitle: 'pH мочи',
  aboutPhText:
    'pH показывает кислотность мочи. Он зависит от питания, питьевого режима и обмена веществ. ' +
    'Стойко кислая или щелочная моча может способствовать образованию камней, а щелочная ' +
    'реакция бывает и при инфекции мочевыводящих путей.',
  aboutPhNorm: '5.0 – 7.0',
  aboutPhNormDesc:
    'Врач может менять pH мочи в рамках лечения: подкислять её против щелочных камней или ' +
    'подщелачивать, чтобы растворить уратные камни. pH важен и при лечении инфекций мочевых ' +
    'путей. Его корректируют питанием, лекарствами или другими назначенными врачом средствами.',
  aboutNitTitle: 'Нитриты',
  aboutNitText:
    'Нитриты образуются в моче, когда бактерии перерабатывают содержащиеся в ней нитраты. В ' +
    'норме их нет. Положительный результат указывает на бактериальную инфекцию мочевыводящих ' +
    'путей, хотя отрицательный не исключает её полностью.',
  aboutNitNorm: 'Отсутствуют',
  aboutNitNormDesc:
    'При бактериальном вагинозе нитриты могут попасть в пробу и дать ложноположительный ' +
    'результат. Соблюдайте правила сбора мочи.',
  aboutSgTitle: 'Удельный вес',
  aboutSgText:
    'Удельный вес показывает, насколько концентрирована моча, и отражает способность почек ' +
    'концентрировать и разводить её. Он зависит от количества выпитой жидкости: низкий бывает ' +
    'при обильном питье, высокий — при обезвоживании или наличии в моче глюкозы и белка.',
  // Empty by design: the page shows no normal value for this parameter.
  aboutSgNorm: '',
  aboutVcTitle: 'Аскорбиновая кислота',
  aboutVcText:
    'Аскорбиновая кислота (витамин C) попадает в мочу с пищей, соками и витаминными добавками. ' +
    'Сама по себе она не говорит о болезни, но в большом количестве может искажать другие ' +
    'показатели полоски, например занижать результаты на кровь, глюкозу и нитриты.',
  // Empty by design: the page shows no normal value for this parameter.
  aboutVcNorm: '',
  normDesc:
    'Нормальные значения описывают показатели здорового человека и у разных людей могут немного ' +
    'отличаться. Отклонение от нормы не всегда означает болезнь: оцените результат вместе с врачом.',
  normTitle: 'Нормальные значения',
  source: 'Источник измерения',
  latest: 'Последнее измерение',
  categoryKeyUrological: 'Ключевые показатели',
  categorySecondary: 'Сопутствующие показатели',
  categoryVariable: 'Вариабельные показатели',

  loadBtWarning:
    'Пожалуйста, не выключайте Bluetooth и держите устройство рядом с телефоном до завершения процесса.',
  loadCancelConfirmation: 'Вы уверены, что хотите отменить загрузку данных?',
  loadPageTitle: 'Загрузка данных',
  loadStepConnection: 'Подключение',
  loadStepDataLoading: 'Загрузка данных',
  loadStepSaving: 'Сохранение данных',
  loadStepFinishing: 'Завершение работы',
  loadConnectionInProgress: 'Поиск и подключение к устройству...',
  loadConnectionFailed: 'Не удалось подключиться к прибору',
  loadDataInProgress: 'Загрузка данных с прибора...',
  loadDataSuccess: counted('ru', 'count', [], (p) => ({
    one: `Загружен ${p.count} анализ`,
    few: `Загружено ${p.count} анализа`,
    many: `Загружено ${p.count} анализов`,
    other: `Загружено ${p.count} анализов`,
  })),
  loadDataNoData: 'На приборе нет данных',
  loadDataFailed: 'Ошибка загрузки данных',
  loadSavingInProgress: 'Сохранение данных...',
  loadSavingSuccess: 'Данные сохранены',
  loadSavingFailed: 'Ошибка сохранения данных',
  loadFinishingInProgress: 'Завершение работы с прибором...',
  loadFinishingSuccess: 'Работа с прибором завершена',
  loadFinishingWarning: 'Проблема при завершении, данные загружены',
  loadWaitingConnection: 'Ожидание подключения',
  loadWaitingData: 'Ожидание загрузки',
  loadWaitingSaving: 'Ожидание сохранения',
  loadRetrying: 'Возникла проблема, повторяем...',
  deviceInfoNotAvailable: 'Информация об устройстве недоступна',
  resetDeviceButton: 'Сброс прибора',
  resetDeviceDialogTitle: 'Сброс прибора',
  resetDeviceDialogBody:
    'Удалит все ещё не загруженные измерения на приборе. Используйте после смены батареек, если приложение не показывает свежие данные.',
  resetDeviceDialogConfirm: 'Сбросить',
  resetDeviceDialogCancel: 'Отмена',
  resetSuccessMessage: 'Прибор успешно сброшен. Теперь загрузите данные.',
  resetFailureMessage: 'Не удалось сбросить прибор. Попробуйте ещё раз.',
  // The two progress texts end in the ellipsis character, unlike the loading steps.
  resetConnecting: 'Подключение к прибору…',
  resetInProgress: 'Сбрасываем прибор…',
  resetConnectFailure: 'Не удалось подключиться к прибору',
  resetConnectFailureHint:
    'Не удалось подключиться к прибору. Убедитесь, что прибор включён и находится рядом, затем попробуйте снова.',
  resetWarningKeepConnected: 'Не отключайте устройство и не закрывайте приложение',

  cancel: 'Отмена',
  deleteConfirmTitle: 'Удалить запись?',
  deleteConfirmMessage: 'Это действие нельзя отменить.',
  selectedCount: text(['n'], (p) => `Выбрано: ${p.n}`),
  bulkDeleteConfirmTitle: 'Удалить выбранные записи?',
  noDevicesTitle: 'У вас пока нет устройств',
  noDevicesSubtitle:
    'Включите ваш прибор и запустите поиск устройств, чтобы связать его с приложением',
  noDevicesSearch: 'Найти прибор',
  noDevicesBuy: 'Купить устройства',
  buyDevicesBannerTitle: 'Купить устройства',
  buyDevicesBannerSubtitle: 'Приборы и тест-системы — на нашем сайте',
  buyConfirmTitle: 'Перейти на сайт?',
  buyConfirmMessage:
    'Мы откроем наш сайт в браузере — там можно выбрать прибор или тест-систему и оформить заказ.',
  buyConfirmGo: 'Перейти',
};

/**
 * Grades are typed as strings, not numbers, since values such as "<=3.4", "1.000" and
 * "Отрицательно" have to keep their exact form. The digit in a grade key is a position on the
 * scale, not the count of pluses: `ket1Og` is still "-", and `ket2Og` is "1+ (1.5 ммоль/л)". A
 * plain grade and its `Og` form share that digit, so a step inserted in one list has to be
 * inserted in the other. `dateFormat` is a pattern rather than display text; the quotes around "в"
 * keep that letter literal.
 */
export type AnalyzersTexts = typeof analyzersRu;
