/*
 * Presents the load's dialogs through the view context's overlays. A choice dialog gives its
 * caller a promise of the chosen value, while a progress dialog gives a handle that the caller
 * must dismiss. isShown is the check to make after waiting on either.
 */
import { IonButton } from '../../../global/ui/ionic/ion-button';
import { CustomProgressDialog, CustomResultDialog } from '../../../global/ui/dialogs/custom-dialog';
import type { OverlayHandle } from '../../../global/ui/overlays/overlay-presenter';
import type { ViewContext } from '../../../global/ui/view-context';
import './analyzers.css';

/**
 * The value is what the dialog's promise resolves to. The label doubles as the React key, so
 * labels within one dialog must differ.
 */
interface DialogChoice<R> {
  readonly label: string;
  readonly value: R;
  /** Tonal (secondary) rather than filled. */
  readonly tonal?: boolean;
}

/** A result dialog with side-by-side buttons; none when closed another way. */
export function showChoiceDialog<R>(
  context: ViewContext,
  options: {
    readonly icon: string;
    readonly iconColor?: string;
    readonly title: string;
    readonly text?: string;
    readonly choices: readonly DialogChoice<R>[];
    readonly dismissible?: boolean;
  },
): Promise<R | undefined> {
  // The title also serves as the overlay's label. Unless the caller sets dismissible, it is false,
  // so an answer comes from one of the buttons.
  return context.overlays.present<R>(
    (h) => (
      <CustomResultDialog
        icon={options.icon}
        {...(options.iconColor !== undefined ? { iconColor: options.iconColor } : {})}
        title={options.title}
        {...(options.text !== undefined ? { text: options.text } : {})}
        buttons={[
          <div className="kv-dialog-buttons" key="buttons">
            {options.choices.map((c) => (
              <IonButton
                key={c.label}
                fill="solid"
                color={c.tonal === true ? 'light' : 'primary'}
                onClick={() => {
                  // Closes the dialog and settles the returned promise with this choice.
                  h.dismiss(c.value);
                }}
              >
                {c.label}
              </IonButton>
            ))}
          </div>,
        ]}
      />
    ),
    { kind: 'dialog', dismissible: options.dismissible ?? false, label: options.title },
  ).closed;
}

/** A progress dialog that the flow closes itself. */
export function showProgressDialog(
  context: ViewContext,
  title: string,
  text?: string,
): OverlayHandle<never> {
  // The type never says that no value comes back. The dialog has no buttons and is not
  // dismissible, so a caller that loses the handle cannot close it.
  return context.overlays.present<never>(
    () => <CustomProgressDialog title={title} {...(text !== undefined ? { text } : {})} />,
    { kind: 'dialog', dismissible: false, label: title },
  );
}

/** Whether the view is still on screen; a call, so every await may change the answer. */
export function isShown(context: ViewContext): boolean {
  return context.mounted;
}
