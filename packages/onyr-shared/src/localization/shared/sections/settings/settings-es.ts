import { text } from '../../../text-function';
import type { SettingsTexts } from './settings-ru';

/** The settings section in Spanish with its three subsections. */
export const settingsEs: SettingsTexts = {
  title: 'Ajustes',
  appInfoTitle: 'Acerca de la aplicación',
  sectionsMainTitle: 'Principal',
  sectionsMainLangTitle: 'Idioma de la aplicación',
  sectionsMainLangChoose: 'Elegir idioma',
  version: 'Versión de la aplicación',
  policy: 'Política de privacidad',
  drinkTypes: {
    title: 'Tipos de bebida',
    editTitle: 'Bebida',
    addButton: 'Agregar bebida',
    empty: 'Aún no hay tipos de bebida propios',
    deleteConfirmTitle: '¿Eliminar la bebida?',
    deleteConfirmMessage:
      'La bebida se quitará de la lista. Los registros que la incluyen permanecen en el diario.',
    deleteOk: 'Eliminar',
  },
  containers: {
    editTitle: 'Recipiente',
    showInForm: 'Mostrar en el formulario',
    sheetTitle: 'Mis recipientes',
    sheetHint:
      'Hasta tres recipientes. Al tocar uno se fija el volumen; aún puede ajustarlo en la regla.',
    addButtonCount: text(['count'], (p) => `Agregar recipiente · ${p.count} de 3`),
    limitReached: 'Guardados 3 de 3. Elimine un recipiente para agregar uno nuevo.',
    deleteConfirmTitle: '¿Eliminar el recipiente?',
    deleteConfirmMessage: 'El recipiente se eliminará.',
    deleteOk: 'Eliminar',
    deleteAction: 'Eliminar recipiente',
  },
  aiReports: {
    title: 'Informes de IA',
    empty: 'Aún no hay informes de IA',
    orphanBadge: 'Huérfano',
    deleteConfirmTitle: '¿Eliminar el informe?',
    deleteConfirmMessage: 'El informe de IA se eliminará.',
    deleteOk: 'Eliminar',
    loadError: 'No se pudieron cargar los informes de IA',
    deleteError: 'No se pudo eliminar el informe',
  },
};
