import { text } from '../../../text-function';
import type { SettingsTexts } from './settings-ru';

/** The settings section in Armenian with its three subsections. */
export const settingsHy: SettingsTexts = {
  title: 'Կարգավորումներ',
  appInfoTitle: 'Հավելվածի մասին',
  sectionsMainTitle: 'Ընդհանուր',
  sectionsMainLangTitle: 'Հավելվածի լեզուն',
  sectionsMainLangChoose: 'Ընտրեք լեզուն',
  version: 'Հավելվածի տարբերակը',
  policy: 'Գաղտնիության քաղաքականություն',
  drinkTypes: {
    title: 'Խմիչքների տեսակներ',
    editTitle: 'Խմիչք',
    addButton: 'Ավելացնել խմիչք',
    empty: 'Սեփական խմիչքների տեսակներ դեռ չկան',
    deleteConfirmTitle: 'Ջնջե՞լ խմիչքը',
    deleteConfirmMessage: 'Խմիչքը կհեռացվի ցանկից։ Դրանով արված գրառումները կմնան օրագրում։',
    deleteOk: 'Ջնջել',
  },
  containers: {
    editTitle: 'Տարա',
    showInForm: 'Ցուցադրել ձևաթղթում',
    sheetTitle: 'Իմ տարաները',
    sheetHint: 'Մինչև երեք տարա։ Մեկ հպումը սահմանում է ծավալը, որը կարող եք ճշտել սանդղակի վրա։',
    addButtonCount: text(['count'], (p) => `Ավելացնել տարա · ${p.count}/3`),
    limitReached: 'Պահպանված է 3-ը 3-ից։ Նորն ավելացնելու համար ջնջեք տարաներից մեկը։',
    deleteConfirmTitle: 'Ջնջե՞լ տարան',
    deleteConfirmMessage: 'Տարան կջնջվի։',
    deleteOk: 'Ջնջել',
    deleteAction: 'Ջնջել տարան',
  },
  aiReports: {
    title: 'ԱԲ հաշվետվություններ',
    empty: 'ԱԲ հաշվետվություններ դեռ չկան',
    orphanBadge: 'Առանց զրույցի',
    deleteConfirmTitle: 'Ջնջե՞լ հաշվետվությունը',
    deleteConfirmMessage: 'ԱԲ հաշվետվությունը կջնջվի։',
    deleteOk: 'Ջնջել',
    loadError: 'Չհաջողվեց բեռնել ԱԲ հաշվետվությունները',
    deleteError: 'Չհաջողվեց ջնջել հաշվետվությունը',
  },
};
