import type { fieldLimitsRu } from './field-limits-ru';

/** What a field says when it refuses what was typed, with its limit, in Armenian. */
export const fieldLimitsHy: typeof fieldLimitsRu = {
  nameTooLong: 'Առավելագույնը 28 նիշ',
  containerVolumeRange: 'Միլիլիտրերի ամբողջ թիվ՝ 1-ից 999',
  timeSkipped: 'Այս ժամը տվյալ օրը գոյություն չունի․ գիշերը ժամացույցը առաջ է տարվում',
  ageRange: 'Տարիների ամբողջ թիվ՝ 0-ից 120',
};
