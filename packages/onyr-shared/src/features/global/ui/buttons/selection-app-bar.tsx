import { IonIcon } from '@ionic/react';
import { IonButton } from '../ionic/ion-button';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../ionic/ion-toolbar';
import { close, trashOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { tShared } from '../../../../localization/shared/shared-translations';
import { onSystemBack } from '../../platform/platform-ports';
import type { OverlayPresenter } from '../overlays/overlay-presenter';
import './buttons.css';

/** Asks before the selected rows go ("Delete selected records?"); true only on Delete. */
export async function confirmBulkDelete(overlays: OverlayPresenter): Promise<boolean> {
  const a = tShared.analyzers;
  const answer = await overlays.alert({
    title: a.bulkDeleteConfirmTitle,
    message: '',
    buttons: [
      { text: a.cancel, value: 'no' },
      { text: a.delete, value: 'yes', destructive: true },
    ],
  });
  return answer === 'yes';
}

/** The bar of a list in selection mode: close, "Selected: n", delete while anything is selected. */
export function SelectionAppBar({
  count,
  onClose,
  onDelete,
}: {
  count: number;
  onClose: () => void;
  onDelete: () => void;
}) {
  const t = useTranslations();
  return (
    <IonHeader className="kv-app-bar ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label={t.commonClose} onClick={onClose}>
            <IonIcon slot="icon-only" icon={close} />
          </IonButton>
        </IonButtons>
        <IonTitle>{t.analyzers.selectedCount({ n: count })}</IonTitle>
        <IonButtons slot="end">
          <IonButton aria-label={t.analyzers.delete} disabled={count === 0} onClick={onDelete}>
            <IonIcon slot="icon-only" icon={trashOutline} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * While `selecting`, the system back leaves the selection (`exit`) instead of the page; a
 * platform without a back port has nothing to hook.
 */
export function useBackLeavesSelection(selecting: boolean, exit: () => void): void {
  const state = useRef({ selecting, exit });
  state.current = { selecting, exit };
  useEffect(() => {
    return onSystemBack(() => {
      if (!state.current.selecting) return false;
      state.current.exit();
      return true;
    });
  }, []);
}
