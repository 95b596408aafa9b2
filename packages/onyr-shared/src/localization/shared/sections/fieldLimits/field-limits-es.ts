import type { fieldLimitsRu } from './field-limits-ru';

/** What a field says when it refuses what was typed, with its limit, in Spanish. */
export const fieldLimitsEs: typeof fieldLimitsRu = {
  nameTooLong: 'Como máximo 28 caracteres',
  containerVolumeRange: 'Un número entero de mililitros de 1 a 999',
  timeSkipped: 'Esta hora no existe ese día: esa noche se adelantan los relojes',
  ageRange: 'Un número entero de años de 0 a 120',
};
