import type { fieldLimitsRu } from './field-limits-ru';

/** What a field says when it refuses what was typed, with its limit, in German. */
export const fieldLimitsDe: typeof fieldLimitsRu = {
  nameTooLong: 'Höchstens 28 Zeichen',
  containerVolumeRange: 'Eine ganze Zahl an Millilitern von 1 bis 999',
  timeSkipped: 'Diese Uhrzeit gibt es an diesem Tag nicht: Nachts wird die Uhr vorgestellt',
  ageRange: 'Eine ganze Zahl an Jahren von 0 bis 120',
};
