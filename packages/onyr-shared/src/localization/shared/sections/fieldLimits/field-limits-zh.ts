import type { fieldLimitsRu } from './field-limits-ru';

/** What a field says when it refuses what was typed, with its limit, in Chinese. */
export const fieldLimitsZh: typeof fieldLimitsRu = {
  nameTooLong: '最多 28 个字符',
  containerVolumeRange: '1 到 999 之间的整数毫升',
  timeSkipped: '这一天没有这个时间：当晚时钟向前拨快',
  ageRange: '0 到 120 之间的整数岁数',
};
