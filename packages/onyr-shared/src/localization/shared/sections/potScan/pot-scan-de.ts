import type { PotScanTexts } from './pot-scan-ru';

/** The photo-analysis card and its banner setting, in German. */
export const potScanDe: PotScanTexts = {
  vessilTitle: 'Vessil',
  vessilCardTitle: 'Urinanalyse per Foto',
  vessilCardSubtitle: 'Volumen und Farbe werden automatisch bestimmt',
  vessilCardButton: 'Scannen',
  customizationTitle: 'Anpassung',
  showVessilBanner: 'Vessil-Banner anzeigen',
  showVessilBannerDescription: 'Banner der Foto-Urinanalyse auf der Startseite anzeigen',
};
