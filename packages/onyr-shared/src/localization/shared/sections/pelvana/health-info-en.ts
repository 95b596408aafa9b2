import type { HealthInfoTexts } from './health-info-ru';

/** The health information sheet of the day statistics page, in English. */
export const healthInfoEn: HealthInfoTexts = {
  healthInfoTitle: 'Information',
  healthInfoDiuresisTitle: 'Daily diuresis',
  healthInfoDiuresisDescription:
    'Daily diuresis is the volume of urine passed in 24 hours. It depends on how much you drink, ' +
    'your diet, the air temperature and physical activity, and it helps to assess how the ' +
    'kidneys work and the body’s water balance.',
  healthInfoDiuresisFact1: 'Normally an adult passes 1–2 litres of urine a day.',
  healthInfoDiuresisFact2: 'Urine usually carries away 70–80% of the fluid drunk in a day.',
  healthInfoDiuresisFact3:
    'About two thirds of the daily volume is passed during the day and no more than a third at night.',
  healthInfoDiuresisFact4:
    'Less than 500 ml of urine a day may point to dehydration or impaired kidney function.',
  healthInfoDiuresisFact5:
    'More than 3 litres a day occurs with heavy drinking, diabetes and some kidney diseases.',
  healthInfoWaterBalanceTitle: 'Water-electrolyte balance',
  healthInfoWaterBalanceDescription:
    'Water-electrolyte balance is the equilibrium between the fluid and salts that enter the ' +
    'body and leave it. Blood pressure and the work of the heart, muscles and nervous system ' +
    'depend on it.',
  healthInfoWaterBalanceFact1: 'Water makes up about 60% of an adult’s body weight.',
  healthInfoWaterBalanceFact2: 'About 80% of the body’s fluid comes from drinks and 20% from food.',
  healthInfoWaterBalanceFact3:
    'Besides urine, water is lost through breathing, sweat and stool: 0.5–1 litre a day on average.',
  healthInfoWaterBalanceFact4:
    'Losing as little as 1–2% of body weight in fluid causes thirst and lowers performance.',
  healthInfoWaterBalanceFact5:
    'Heat, fever, vomiting and diarrhoea markedly increase the need for fluid and salts.',
  healthInfoRecommendationsTitle: 'Fluid intake recommendations',
  healthInfoRecommendationsDescription:
    'Everyone’s fluid needs are their own: they depend on body weight, age, activity, climate ' +
    'and health. The guidelines below suit most healthy adults.',
  healthInfoRecommendationsFact1:
    'On average an adult needs 30–35 ml of fluid per kilogram of body weight a day.',
  healthInfoRecommendationsFact2:
    'For most people this means 1.5–2 litres of drinks a day, more in hot weather and with exercise.',
  healthInfoRecommendationsFact3:
    'Drink evenly throughout the day without waiting until you are very thirsty.',
  healthInfoRecommendationsFact4:
    'Drink less in the 2–3 hours before bed to wake up less often at night.',
  healthInfoRecommendationsFact5:
    'Coffee, strong tea and alcohol increase urine output and may irritate the bladder.',
  healthInfoRecommendationsFact6:
    'Pale straw-coloured urine usually shows that you are drinking enough.',
  healthInfoDisclaimer:
    'This information is for reference only and does not replace medical advice. If you notice ' +
    'deviations or have complaints, consult a urologist or nephrologist.',
};
