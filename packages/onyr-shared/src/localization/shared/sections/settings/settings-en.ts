import { text } from '../../../text-function';
import type { SettingsTexts } from './settings-ru';

/** The settings section in English with its three subsections. */
export const settingsEn: SettingsTexts = {
  title: 'Settings',
  appInfoTitle: 'About the app',
  sectionsMainTitle: 'Main',
  sectionsMainLangTitle: 'App language',
  sectionsMainLangChoose: 'Choose language',
  version: 'App version',
  policy: 'Privacy policy',
  drinkTypes: {
    title: 'Drink types',
    editTitle: 'Drink',
    addButton: 'Add drink',
    empty: 'No custom drink types yet',
    deleteConfirmTitle: 'Delete drink?',
    deleteConfirmMessage:
      'The drink will be removed from the list. Records with it stay in the diary.',
    deleteOk: 'Delete',
  },
  containers: {
    editTitle: 'Container',
    showInForm: 'Show in the form',
    sheetTitle: 'My containers',
    sheetHint:
      'Up to three containers. Tapping one sets the volume; you can still adjust it on the ruler.',
    addButtonCount: text(['count'], (p) => `Add container · ${p.count} of 3`),
    limitReached: 'Saved 3 of 3. Delete a container to add a new one.',
    deleteConfirmTitle: 'Delete container?',
    deleteConfirmMessage: 'The container will be deleted.',
    deleteOk: 'Delete',
    deleteAction: 'Delete container',
  },
  aiReports: {
    title: 'AI Reports',
    empty: 'No AI reports yet',
    orphanBadge: 'Orphaned',
    deleteConfirmTitle: 'Delete report?',
    deleteConfirmMessage: 'The AI report will be deleted.',
    deleteOk: 'Delete',
    loadError: 'Failed to load AI reports',
    deleteError: 'Failed to delete report',
  },
};
