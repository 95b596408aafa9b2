import { useCallback, useRef, type RefObject } from 'react';
import type { ViewContext } from '../../../../global/ui/view-context';
import { tShared } from '../../../../../localization/shared/shared-translations';

export const URO_EVENT_DISCARD_CHOICES = ['discard', 'keepEditing', 'save'] as const;
export type UroEventDiscardChoice = (typeof URO_EVENT_DISCARD_CHOICES)[number];

/**
 * Asks before a changed record dialog closes: save or don't save when the record can be saved,
 * don't save or go back when required fields are empty. Closing the alert means keep editing.
 */
async function confirmUroEventDiscard(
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

/**
 * The close request of a record dialog: an untouched dialog closes, a changed one asks first
 * (once at a time) and then closes or saves as the patient chose.
 */
export function useUroEventCloseRequest(options: {
  readonly context: ViewContext;
  readonly mounted: RefObject<boolean>;
  readonly closing: RefObject<boolean>;
  readonly latest: RefObject<{ readonly dirty: boolean; readonly canSave: boolean }>;
  readonly close: () => void;
  readonly save: () => void;
}): () => void {
  const { context, mounted, closing, latest, close, save } = options;
  const asking = useRef(false);
  return useCallback(() => {
    if (closing.current || asking.current) return;
    if (!latest.current.dirty) {
      close();
      return;
    }
    asking.current = true;
    void confirmUroEventDiscard(context, latest.current.canSave).then((choice) => {
      asking.current = false;
      if (!mounted.current || closing.current) return;
      if (choice === 'discard') close();
      else if (choice === 'save') save();
    });
  }, [context, mounted, closing, latest, close, save]);
}
