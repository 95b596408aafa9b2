/*
 * Draws the two views a permission flow can ask for and turns each into a promise of the patient's
 * answer. A blocked dialog is presented through the overlays of the view context; a press on one
 * of its buttons hands that button's action to the overlay handle, and the handle's `closed`
 * promise carries it back to the flow. The explanation page is passed straight on to
 * `PermissionAskPage`.
 */
import { IonButton } from '../../ui/ionic/ion-button';
import { CustomDialog } from '../../ui/dialogs/custom-dialog';
import type { OverlayHandle } from '../../ui/overlays/overlay-presenter';
import type { ViewContext } from '../../ui/view-context';
import { PermissionAskPage } from '../../ui/permission-ask/permission-ask-page';
import type { BlockedDialogAction, BlockedDialogSpec } from '../permission-blocked-dialog-spec';
import type { PermissionFlowViews } from '../permissions-utils';

export interface PermissionBlockedDialogProps {
  readonly spec: BlockedDialogSpec;
  readonly onAction: (action: BlockedDialogAction) => void;
}

/** One of the eight blocked-permission dialogs: title, optional text, its buttons in order. */
function PermissionBlockedDialogView({ spec, onAction }: PermissionBlockedDialogProps) {
  return (
    <CustomDialog
      title={spec.title}
      {...(spec.text !== undefined
        ? { content: <p className="kv-dialog-frame__text">{spec.text}</p> }
        : {})}
      buttons={spec.buttons.map((b) => (
        <IonButton
          key={b.label}
          fill={b.filled ? 'solid' : 'clear'}
          onClick={() => {
            onAction(b.action);
          }}
        >
          {b.label}
        </IonButton>
      ))}
    />
  );
}

function presentBlocked(
  context: ViewContext,
  spec: BlockedDialogSpec,
): Promise<BlockedDialogAction | undefined> {
  const handle = context.overlays.present<BlockedDialogAction>(
    (h: OverlayHandle<BlockedDialogAction>) => (
      <PermissionBlockedDialogView
        spec={spec}
        onAction={(action) => {
          // Dismissing with a value does both jobs at once: it closes the dialog and settles
          // `closed` with the pressed action.
          h.dismiss(action);
        }}
      />
    ),
    // The default barrier: a tap outside closes the dialog like its close button.
    { kind: 'dialog', dismissible: true, label: spec.title },
  );
  // Gives undefined when the dialog closes without an action, such as by a tap outside, so a
  // caller must expect that beside the actions.
  return handle.closed;
}

/** The flows' views drawn over a view context's overlays. */
export const viewContextPermissionViews: PermissionFlowViews<ViewContext> = {
  showAskPage: (context, request) => PermissionAskPage.show(context, request),
  showBlockedDialog: presentBlocked,
};
