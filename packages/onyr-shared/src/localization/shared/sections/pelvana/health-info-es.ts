import type { HealthInfoTexts } from './health-info-ru';

/** The health information sheet of the day statistics page, in Spanish. */
export const healthInfoEs: HealthInfoTexts = {
  healthInfoTitle: 'Información',
  healthInfoDiuresisTitle: 'Diuresis diaria',
  healthInfoDiuresisDescription:
    'La diuresis diaria es el volumen de orina eliminado en 24 horas. Depende de cuánto bebe, ' +
    'de la alimentación, de la temperatura del aire y de la actividad física, y ayuda a valorar ' +
    'el funcionamiento de los riñones y el equilibrio hídrico del organismo.',
  healthInfoDiuresisFact1: 'Normalmente, un adulto elimina de 1 a 2 litros de orina al día.',
  healthInfoDiuresisFact2:
    'Por la orina suele eliminarse el 70–80% del líquido que se bebe en un día.',
  healthInfoDiuresisFact3:
    'Unas dos terceras partes del volumen diario se eliminan durante el día y no más de un tercio por la noche.',
  healthInfoDiuresisFact4:
    'Menos de 500 ml de orina al día puede indicar deshidratación o una alteración de la función renal.',
  healthInfoDiuresisFact5:
    'Más de 3 litros al día se observa al beber mucho, en la diabetes y en algunas enfermedades renales.',
  healthInfoWaterBalanceTitle: 'Equilibrio hidroelectrolítico',
  healthInfoWaterBalanceDescription:
    'El equilibrio hidroelectrolítico es el balance entre el líquido y las sales que entran en el ' +
    'organismo y salen de él. De él dependen la presión arterial y el funcionamiento del corazón, ' +
    'de los músculos y del sistema nervioso.',
  healthInfoWaterBalanceFact1: 'El agua representa cerca del 60% del peso corporal de un adulto.',
  healthInfoWaterBalanceFact2:
    'Cerca del 80% del líquido del organismo procede de las bebidas y el 20% de los alimentos.',
  healthInfoWaterBalanceFact3:
    'Además de por la orina, el agua se pierde con la respiración, el sudor y las heces: de 0,5 a 1 litro al día de media.',
  healthInfoWaterBalanceFact4:
    'Perder tan solo un 1–2% del peso corporal en líquido provoca sed y reduce el rendimiento.',
  healthInfoWaterBalanceFact5:
    'El calor, la fiebre, los vómitos y la diarrea aumentan mucho la necesidad de líquido y sales.',
  healthInfoRecommendationsTitle: 'Recomendaciones sobre la ingesta de líquidos',
  healthInfoRecommendationsDescription:
    'Las necesidades de líquido son individuales: dependen del peso corporal, la edad, la actividad, ' +
    'el clima y el estado de salud. Las pautas siguientes sirven para la mayoría de los adultos sanos.',
  healthInfoRecommendationsFact1:
    'De media, un adulto necesita 30–35 ml de líquido por kilogramo de peso corporal al día.',
  healthInfoRecommendationsFact2:
    'Para la mayoría de las personas esto supone 1,5–2 litros de bebidas al día, más con calor y con ejercicio.',
  healthInfoRecommendationsFact3:
    'Beba de forma regular a lo largo del día, sin esperar a tener mucha sed.',
  healthInfoRecommendationsFact4:
    'Beba menos en las 2–3 horas antes de acostarse para despertarse menos veces por la noche.',
  healthInfoRecommendationsFact5:
    'El café, el té fuerte y el alcohol aumentan la producción de orina y pueden irritar la vejiga.',
  healthInfoRecommendationsFact6:
    'Una orina de color pajizo claro suele indicar que bebe lo suficiente.',
  healthInfoDisclaimer:
    'Esta información es solo orientativa y no sustituye el consejo médico. Si nota ' +
    'alteraciones o tiene molestias, consulte a un urólogo o a un nefrólogo.',
};
