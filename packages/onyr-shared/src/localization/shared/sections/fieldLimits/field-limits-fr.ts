import type { fieldLimitsRu } from './field-limits-ru';

/** What a field says when it refuses what was typed, with its limit, in French. */
export const fieldLimitsFr: typeof fieldLimitsRu = {
  nameTooLong: '28 caractères au maximum',
  containerVolumeRange: 'Un nombre entier de millilitres de 1 à 999',
  timeSkipped: "Cette heure n'existe pas ce jour-là : on avance les horloges cette nuit-là",
  ageRange: "Un nombre entier d'années de 0 à 120",
};
