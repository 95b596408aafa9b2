import type { PotScanTexts } from './pot-scan-ru';

/** The photo-analysis card and its banner setting, in Spanish. */
export const potScanEs: PotScanTexts = {
  vessilTitle: 'Vessil',
  vessilCardTitle: 'Análisis de orina por foto',
  vessilCardSubtitle: 'El volumen y el color se determinarán automáticamente',
  vessilCardButton: 'Escanear',
  customizationTitle: 'Personalización',
  showVessilBanner: 'Mostrar banner de Vessil',
  showVessilBannerDescription:
    'Mostrar el banner del análisis de orina por foto en la página principal',
};
