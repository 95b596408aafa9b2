/** The photo-analysis card and its banner setting, in Russian. */
export const potScanRu = {
  vessilTitle: 'Vessil',
  vessilCardTitle: 'Анализ мочи по фото',
  vessilCardSubtitle: 'Объём и цвет определятся автоматически',
  vessilCardButton: 'Сканировать',
  customizationTitle: 'Кастомизация',
  showVessilBanner: 'Показывать баннер Vessil',
  showVessilBannerDescription: 'Отображать баннер анализа мочи по фото на главной странице',
};

export type PotScanTexts = typeof potScanRu;
