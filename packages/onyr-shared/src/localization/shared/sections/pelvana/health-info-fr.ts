import type { HealthInfoTexts } from './health-info-ru';

/** The health information sheet of the day statistics page, in French. */
export const healthInfoFr: HealthInfoTexts = {
  healthInfoTitle: 'Informations',
  healthInfoDiuresisTitle: 'Diurèse quotidienne',
  healthInfoDiuresisDescription:
    "La diurèse quotidienne est le volume d'urine émis en 24 heures. Elle dépend de ce que vous buvez, " +
    "de votre alimentation, de la température de l'air et de l'activité physique, et elle aide à évaluer " +
    "le fonctionnement des reins et l'équilibre hydrique de l'organisme.",
  healthInfoDiuresisFact1: "Normalement, un adulte émet 1 à 2 litres d'urine par jour.",
  healthInfoDiuresisFact2:
    "L'urine élimine habituellement 70 à 80% des liquides bus dans la journée.",
  healthInfoDiuresisFact3:
    "Environ deux tiers du volume quotidien sont émis le jour et pas plus d'un tiers la nuit.",
  healthInfoDiuresisFact4:
    "Moins de 500 ml d'urine par jour peut indiquer une déshydratation ou une altération de la fonction rénale.",
  healthInfoDiuresisFact5:
    "Plus de 3 litres par jour s'observent en cas de boissons abondantes, de diabète et de certaines maladies des reins.",
  healthInfoWaterBalanceTitle: 'Équilibre hydro-électrolytique',
  healthInfoWaterBalanceDescription:
    "L'équilibre hydro-électrolytique est l'équilibre entre les liquides et les sels qui entrent dans " +
    "l'organisme et qui en sortent. La tension artérielle et le fonctionnement du cœur, des muscles et du " +
    'système nerveux en dépendent.',
  healthInfoWaterBalanceFact1: "L'eau représente environ 60% du poids corporel d'un adulte.",
  healthInfoWaterBalanceFact2:
    "Environ 80% des liquides de l'organisme proviennent des boissons et 20% de l'alimentation.",
  healthInfoWaterBalanceFact3:
    "En plus de l'urine, l'eau est perdue par la respiration, la sueur et les selles : 0,5 à 1 litre par jour en moyenne.",
  healthInfoWaterBalanceFact4:
    'Perdre seulement 1 à 2% du poids corporel en liquide provoque la soif et diminue les performances.',
  healthInfoWaterBalanceFact5:
    'La chaleur, la fièvre, les vomissements et la diarrhée augmentent nettement les besoins en liquides et en sels.',
  healthInfoRecommendationsTitle: "Recommandations d'apport hydrique",
  healthInfoRecommendationsDescription:
    "Les besoins en liquides sont propres à chacun : ils dépendent du poids, de l'âge, de l'activité, du climat " +
    "et de l'état de santé. Les repères ci-dessous conviennent à la plupart des adultes en bonne santé.",
  healthInfoRecommendationsFact1:
    'En moyenne, un adulte a besoin de 30 à 35 ml de liquide par kilogramme de poids corporel et par jour.',
  healthInfoRecommendationsFact2:
    "Pour la plupart des personnes, cela représente 1,5 à 2 litres de boissons par jour, davantage par temps chaud et en cas d'effort.",
  healthInfoRecommendationsFact3:
    "Buvez régulièrement tout au long de la journée sans attendre d'avoir très soif.",
  healthInfoRecommendationsFact4:
    'Buvez moins dans les 2 à 3 heures avant le coucher pour vous réveiller moins souvent la nuit.',
  healthInfoRecommendationsFact5:
    "Le café, le thé fort et l'alcool augmentent le volume d'urine et peuvent irriter la vessie.",
  healthInfoRecommendationsFact6:
    'Une urine jaune paille pâle montre en général que vous buvez assez.',
  healthInfoDisclaimer:
    'Ces informations sont données à titre indicatif et ne remplacent pas un avis médical. Si vous remarquez ' +
    'des écarts ou avez des plaintes, consultez un urologue ou un néphrologue.',
};
