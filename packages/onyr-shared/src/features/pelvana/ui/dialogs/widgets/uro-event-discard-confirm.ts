import type { ViewContext } from '../../../../global/ui/view-context';
import { tShared } from '../../../../../localization/shared/shared-translations';

export const URO_EVENT_DISCARD_CHOICES = ['discard', 'keepEditing', 'save'] as const;
export type UroEventDiscardChoice = (typeof URO_EVENT_DISCARD_CHOICES)[number];

/**
 * Asks before a changed record dialog closes: save or don't save when the record can be saved,
 * don't save or go back when required fields are empty. Closing the alert means keep editing.
 */
export async function confirmUroEventDiscard(
  context: ViewContext,
  canSave: boolean,
): Promise<UroEventDiscardChoice> {
  const t = tShared.pelvana;
  const answer = await context.overlays.alert(
    canSave
      ? {
          title: t.discardSaveTitle,
          message: '',
          buttons: [
            { text: t.discardConfirm, value: 'discard' },
            { text: t.save, value: 'save' },
          ],
        }
      : {
          title: t.discardTitle,
          message: t.discardBody,
          buttons: [
            { text: t.discardConfirm, value: 'discard' },
            { text: t.discardKeepEditing, value: 'keepEditing' },
          ],
        },
  );
  return answer === 'discard' || answer === 'save' ? answer : 'keepEditing';
}
