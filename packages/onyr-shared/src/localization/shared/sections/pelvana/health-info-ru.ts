/**
 * The health information sheet of the day statistics page, in Russian: a title, three topics
 * (title, paragraph, facts shown in the order of their numbers) and a closing disclaimer.
 */
export const healthInfoRu = {
  healthInfoTitle: 'Информация',
  healthInfoDiuresisTitle: 'Суточный диурез',
  healthInfoDiuresisDescription:
    'Суточный диурез — это объём мочи, который выделяется за сутки. Он зависит от выпитой ' +
    'жидкости, питания, температуры воздуха и физической активности и помогает оценить работу ' +
    'почек и водный баланс организма.',
  healthInfoDiuresisFact1: 'В норме у взрослого выделяется 1–2 литра мочи в сутки.',
  healthInfoDiuresisFact2: 'С мочой обычно выводится 70–80 % выпитой за сутки жидкости.',
  healthInfoDiuresisFact3:
    'Днём выделяется около двух третей суточного объёма, ночью — не больше трети.',
  healthInfoDiuresisFact4:
    'Менее 500 мл мочи в сутки может указывать на обезвоживание или нарушение работы почек.',
  healthInfoDiuresisFact5:
    'Более 3 литров мочи в сутки бывает при обильном питье, сахарном диабете и некоторых болезнях почек.',
  healthInfoWaterBalanceTitle: 'Водно-электролитный баланс',
  healthInfoWaterBalanceDescription:
    'Водно-электролитный баланс — это равновесие между жидкостью и солями, которые поступают в ' +
    'организм и выводятся из него. От него зависят давление, работа сердца, мышц и нервной системы.',
  healthInfoWaterBalanceFact1: 'Вода составляет около 60 % массы тела взрослого человека.',
  healthInfoWaterBalanceFact2:
    'Около 80 % жидкости организм получает с питьём и около 20 % — с пищей.',
  healthInfoWaterBalanceFact3:
    'Кроме мочи, вода уходит с дыханием, потом и стулом — в среднем 0,5–1 литр в сутки.',
  healthInfoWaterBalanceFact4:
    'Потеря жидкости уже в 1–2 % массы тела вызывает жажду и снижает работоспособность.',
  healthInfoWaterBalanceFact5:
    'В жару, при лихорадке, рвоте и диарее потребность в жидкости и солях заметно растёт.',
  healthInfoRecommendationsTitle: 'Рекомендации по потреблению жидкости',
  healthInfoRecommendationsDescription:
    'Потребность в жидкости у каждого своя: она зависит от массы тела, возраста, активности, ' +
    'климата и состояния здоровья. Ориентиры ниже подходят большинству здоровых взрослых.',
  healthInfoRecommendationsFact1:
    'В среднем взрослому нужно 30–35 мл жидкости на килограмм массы тела в сутки.',
  healthInfoRecommendationsFact2:
    'Для большинства это 1,5–2 литра питья в день, в жару и при нагрузке — больше.',
  healthInfoRecommendationsFact3: 'Пейте равномерно в течение дня, не дожидаясь сильной жажды.',
  healthInfoRecommendationsFact4: 'За 2–3 часа до сна пейте меньше, чтобы реже просыпаться ночью.',
  healthInfoRecommendationsFact5:
    'Кофе, крепкий чай и алкоголь усиливают диурез и могут раздражать мочевой пузырь.',
  healthInfoRecommendationsFact6:
    'Светло-соломенный цвет мочи обычно говорит о достаточном питьевом режиме.',
  healthInfoDisclaimer:
    'Информация носит справочный характер и не заменяет консультацию врача. При отклонениях и ' +
    'жалобах обратитесь к урологу или нефрологу.',
};

/**
 * Takes its shape from the Russian object, so that object sets which keys every annotated
 * translation must have. The object has no `as const`, so each property widens to `string`:
 * translations must match the keys, while their wording stays free. An object literal annotated
 * with this type fails to compile if a key is missing or unknown. For example, adding
 * `healthInfoDiuresisFact6` to the Russian object stops the English, Spanish, French and Chinese
 * sheets from compiling until each has that key, and renaming a key has to be done in all of them
 * together. The type is erased at compile time, so importing it loads no Russian text.
 */
export type HealthInfoTexts = typeof healthInfoRu;
