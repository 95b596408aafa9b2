import type { PotScanTexts } from './pot-scan-ru';

/** The photo-analysis card and its banner setting, in French. */
export const potScanFr: PotScanTexts = {
  vessilTitle: 'Vessil',
  vessilCardTitle: "Analyse d'urine par photo",
  vessilCardSubtitle: 'Le volume et la couleur seront déterminés automatiquement',
  vessilCardButton: 'Scanner',
  customizationTitle: 'Personnalisation',
  showVessilBanner: 'Afficher la bannière Vessil',
  showVessilBannerDescription:
    "Afficher la bannière d'analyse d'urine par photo sur la page principale",
};
