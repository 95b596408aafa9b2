/** What a field says when it refuses what was typed, with its limit, in Russian. */
export const fieldLimitsRu = {
  nameTooLong: 'Не больше 28 символов',
  containerVolumeRange: 'Целое число миллилитров от 1 до 999',
  timeSkipped: 'Такого времени в этот день нет: ночью часы переводятся вперёд',
  ageRange: 'Целое число лет от 0 до 120',
};
