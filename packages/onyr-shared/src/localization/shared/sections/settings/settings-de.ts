import { text } from '../../../text-function';
import type { SettingsTexts } from './settings-ru';

/** The settings section in German with its three subsections. */
export const settingsDe: SettingsTexts = {
  title: 'Einstellungen',
  appInfoTitle: 'Über die App',
  sectionsMainTitle: 'Allgemein',
  sectionsMainLangTitle: 'Sprache der App',
  sectionsMainLangChoose: 'Sprache wählen',
  version: 'App-Version',
  policy: 'Datenschutzerklärung',
  drinkTypes: {
    title: 'Getränkearten',
    editTitle: 'Getränk',
    addButton: 'Getränk hinzufügen',
    empty: 'Noch keine eigenen Getränkearten',
    deleteConfirmTitle: 'Getränk löschen?',
    deleteConfirmMessage:
      'Das Getränk wird aus der Liste entfernt. Einträge damit bleiben im Tagebuch.',
    deleteOk: 'Löschen',
  },
  containers: {
    editTitle: 'Behälter',
    showInForm: 'Im Formular anzeigen',
    sheetTitle: 'Meine Behälter',
    sheetHint:
      'Bis zu drei Behälter. Ein Tippen setzt das Volumen; Sie können es auf der Skala noch anpassen.',
    addButtonCount: text(['count'], (p) => `Behälter hinzufügen · ${p.count} von 3`),
    limitReached: '3 von 3 gespeichert. Löschen Sie einen Behälter, um einen neuen hinzuzufügen.',
    deleteConfirmTitle: 'Behälter löschen?',
    deleteConfirmMessage: 'Der Behälter wird gelöscht.',
    deleteOk: 'Löschen',
    deleteAction: 'Behälter löschen',
  },
  aiReports: {
    title: 'KI-Berichte',
    empty: 'Noch keine KI-Berichte',
    orphanBadge: 'Ohne Chat',
    deleteConfirmTitle: 'Bericht löschen?',
    deleteConfirmMessage: 'Der KI-Bericht wird gelöscht.',
    deleteOk: 'Löschen',
    loadError: 'KI-Berichte konnten nicht geladen werden',
    deleteError: 'Bericht konnte nicht gelöscht werden',
  },
};
