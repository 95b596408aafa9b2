import { text } from '../../../text-function';
import type { SettingsTexts } from './settings-ru';

/** The settings section in French with its three subsections. */
export const settingsFr: SettingsTexts = {
  title: 'Paramètres',
  appInfoTitle: "À propos de l'application",
  sectionsMainTitle: 'Général',
  sectionsMainLangTitle: "Langue de l'application",
  sectionsMainLangChoose: 'Choisir la langue',
  version: "Version de l'application",
  policy: 'Politique de confidentialité',
  drinkTypes: {
    title: 'Types de boissons',
    editTitle: 'Boisson',
    addButton: 'Ajouter une boisson',
    empty: "Aucun type de boisson personnalisé pour l'instant",
    deleteConfirmTitle: 'Supprimer la boisson ?',
    deleteConfirmMessage:
      'La boisson sera retirée de la liste. Les enregistrements qui la contiennent restent dans le journal.',
    deleteOk: 'Supprimer',
  },
  containers: {
    editTitle: 'Récipient',
    showInForm: 'Afficher dans le formulaire',
    sheetTitle: 'Mes récipients',
    sheetHint:
      "Jusqu'à trois récipients. Un appui fixe le volume ; vous pouvez encore l'ajuster sur la règle.",
    addButtonCount: text(['count'], (p) => `Ajouter un récipient · ${p.count} sur 3`),
    limitReached: '3 sur 3 enregistrés. Supprimez un récipient pour en ajouter un nouveau.',
    deleteConfirmTitle: 'Supprimer le récipient ?',
    deleteConfirmMessage: 'Le récipient sera supprimé.',
    deleteOk: 'Supprimer',
    deleteAction: 'Supprimer le récipient',
  },
  aiReports: {
    title: 'Rapports IA',
    empty: "Aucun rapport IA pour l'instant",
    orphanBadge: 'Sans chat',
    deleteConfirmTitle: 'Supprimer le rapport ?',
    deleteConfirmMessage: 'Le rapport IA sera supprimé.',
    deleteOk: 'Supprimer',
    loadError: 'Impossible de charger les rapports IA',
    deleteError: 'Impossible de supprimer le rapport',
  },
};
