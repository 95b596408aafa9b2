import type { HealthInfoTexts } from './health-info-ru';

/** The health information sheet of the day statistics page, in German. */
export const healthInfoDe: HealthInfoTexts = {
  healthInfoTitle: 'Information',
  healthInfoDiuresisTitle: 'Tägliche Diurese',
  healthInfoDiuresisDescription:
    'Die tägliche Diurese ist die Urinmenge, die in 24 Stunden ausgeschieden wird. Sie hängt davon ab, ' +
    'wie viel Sie trinken, von der Ernährung, der Lufttemperatur und der körperlichen Aktivität, und ' +
    'sie hilft, die Arbeit der Nieren und den Wasserhaushalt des Körpers zu beurteilen.',
  healthInfoDiuresisFact1: 'Normalerweise scheidet ein Erwachsener 1–2 Liter Urin am Tag aus.',
  healthInfoDiuresisFact2:
    'Mit dem Urin werden gewöhnlich 70–80 % der an einem Tag getrunkenen Flüssigkeit ausgeschieden.',
  healthInfoDiuresisFact3:
    'Etwa zwei Drittel der Tagesmenge werden tagsüber ausgeschieden und höchstens ein Drittel nachts.',
  healthInfoDiuresisFact4:
    'Weniger als 500 ml Urin am Tag können auf Flüssigkeitsmangel oder eine gestörte Nierenfunktion hinweisen.',
  healthInfoDiuresisFact5:
    'Mehr als 3 Liter am Tag kommen bei sehr viel Trinken, bei Diabetes und bei manchen Nierenerkrankungen vor.',
  healthInfoWaterBalanceTitle: 'Wasser- und Elektrolythaushalt',
  healthInfoWaterBalanceDescription:
    'Der Wasser- und Elektrolythaushalt ist das Gleichgewicht zwischen der Flüssigkeit und den Salzen, ' +
    'die der Körper aufnimmt und abgibt. Von ihm hängen der Blutdruck und die Arbeit von Herz, ' +
    'Muskeln und Nervensystem ab.',
  healthInfoWaterBalanceFact1: 'Wasser macht etwa 60 % des Körpergewichts eines Erwachsenen aus.',
  healthInfoWaterBalanceFact2:
    'Etwa 80 % der Flüssigkeit des Körpers stammen aus Getränken und 20 % aus der Nahrung.',
  healthInfoWaterBalanceFact3:
    'Außer mit dem Urin verliert der Körper Wasser über die Atmung, den Schweiß und den Stuhl: im Mittel 0,5–1 Liter am Tag.',
  healthInfoWaterBalanceFact4:
    'Schon ein Flüssigkeitsverlust von 1–2 % des Körpergewichts macht durstig und senkt die Leistungsfähigkeit.',
  healthInfoWaterBalanceFact5:
    'Hitze, Fieber, Erbrechen und Durchfall erhöhen den Bedarf an Flüssigkeit und Salzen deutlich.',
  healthInfoRecommendationsTitle: 'Empfehlungen zum Trinken',
  healthInfoRecommendationsDescription:
    'Der Flüssigkeitsbedarf ist bei jedem Menschen anders: Er hängt von Körpergewicht, Alter, ' +
    'Aktivität, Klima und Gesundheit ab. Die folgenden Richtwerte gelten für die meisten gesunden Erwachsenen.',
  healthInfoRecommendationsFact1:
    'Im Mittel braucht ein Erwachsener 30–35 ml Flüssigkeit pro Kilogramm Körpergewicht am Tag.',
  healthInfoRecommendationsFact2:
    'Für die meisten Menschen sind das 1,5–2 Liter Getränke am Tag, bei Hitze und Sport mehr.',
  healthInfoRecommendationsFact3:
    'Trinken Sie gleichmäßig über den Tag verteilt und warten Sie nicht, bis Sie großen Durst haben.',
  healthInfoRecommendationsFact4:
    'Trinken Sie in den 2–3 Stunden vor dem Schlafengehen weniger, damit Sie nachts seltener aufwachen.',
  healthInfoRecommendationsFact5:
    'Kaffee, starker Tee und Alkohol steigern die Urinmenge und können die Blase reizen.',
  healthInfoRecommendationsFact6: 'Blass strohgelber Urin zeigt meist, dass Sie genug trinken.',
  healthInfoDisclaimer:
    'Diese Informationen dienen nur zur Orientierung und ersetzen keine ärztliche Beratung. Wenn Sie ' +
    'Abweichungen bemerken oder Beschwerden haben, wenden Sie sich an eine Urologin, einen Urologen ' +
    'oder eine nephrologische Praxis.',
};
