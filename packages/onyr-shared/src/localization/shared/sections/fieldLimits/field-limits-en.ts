import type { fieldLimitsRu } from './field-limits-ru';

/** What a field says when it refuses what was typed, with its limit, in English. */
export const fieldLimitsEn: typeof fieldLimitsRu = {
  nameTooLong: 'At most 28 characters',
  containerVolumeRange: 'A whole number of millilitres from 1 to 999',
  timeSkipped: 'This time does not exist on that day: the clocks go forward that night',
  ageRange: 'A whole number of years from 0 to 120',
};
