/*
 * Asks for a name and a sharing choice in a bottom sheet and resolves with both, or with undefined
 * when the sheet is closed without an answer. NicknameForm keeps the draft in local state, and its
 * onDone callback dismisses the overlay, which settles the promise that show() returns. Names are
 * filtered while typing and checked for emptiness on Continue; storing the result is left to the
 * caller.
 */
import { useState } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { OnyrModalButton } from '../../../global/ui/buttons/onyr-modal-button';
import { CustomBottomDialog } from '../../../global/ui/dialogs/custom-bottom-dialog';
import type { OverlayPresenter } from '../../../global/ui/overlays/overlay-presenter';
import { FormsUtils } from '../../../global/utils/forms-utils';

export interface UserNicknameResult {
  /**
   * Filtered but not trimmed, so spaces around the name reach the caller.
   */
  readonly name: string;
  readonly sendMyAnalyses: boolean;
}

// Letters of every script (with their combining marks), spaces, hyphens and apostrophes: names
// such as "Müller", "Ёлкин" or "O'Neil" stay whole, digits and other signs are dropped.
const NOT_NAME_CHARACTER = /[^\p{L}\p{M} '’-]/gu;

/** The name field's input filter. */
export function filterNickname(text: string): string {
  // The pattern is global, so every match goes: "Zoë2 K." becomes "Zoë K". Sharing the constant
  // between calls works because replace starts from the beginning each time; test() or exec()
  // would carry lastIndex over.
  return text.replace(NOT_NAME_CHARACTER, '');
}

/**
 * The name and sendMyAnalyses props only seed the state on first render; later values for them
 * would not reach the fields.
 */
function NicknameForm({
  name,
  sendMyAnalyses,
  onDone,
}: {
  name: string;
  sendMyAnalyses: boolean;
  onDone: (result: UserNicknameResult | undefined) => void;
}) {
  const t = useTranslations();
  const [value, setValue] = useState(name);
  const [share, setShare] = useState(sendMyAnalyses);
  // Keeps the error hidden on a freshly opened form until the user types or presses Continue.
  const [touched, setTouched] = useState(false);
  const error = touched ? FormsUtils.notEmptyValidator(value) : undefined;
  return (
    <CustomBottomDialog
      title={t.chat.nicknameTitle}
      titleAlign="center"
      scrollable={false}
      closeLabel={t.commonClose}
      onClose={() => {
        onDone(undefined);
      }}
      content={
        <form
          className="kv-chat-nickname"
          noValidate
          onSubmit={(e) => {
            // Enter in the field submits the form, which by default would reload the page. It does
            // not finish the dialog either; only the Continue button, placed outside the form,
            // does that.
            e.preventDefault();
          }}
        >
          <label className="kv-chat-nickname__label" htmlFor="kv-chat-nickname-name">
            {t.chat.nicknameFullName}
          </label>
          <div className="kv-gap-8" />
          <input
            id="kv-chat-nickname-name"
            className="kv-chat-nickname__field"
            value={value}
            placeholder={t.chat.nicknameHint}
            autoCapitalize="words"
            autoComplete="name"
            aria-invalid={error !== undefined}
            aria-describedby={error !== undefined ? 'kv-chat-nickname-error' : undefined}
            onChange={(e) => {
              // Filtering before the state is set means the controlled field drops refused signs
              // at once, for pasted text too.
              setValue(filterNickname(e.target.value));
              setTouched(true);
            }}
          />
          {error !== undefined ? (
            <p id="kv-chat-nickname-error" className="kv-chat-nickname__error" role="alert">
              {error}
            </p>
          ) : null}
          <div className="kv-gap-12" />
          <span className="kv-chat-nickname__label">{t.chat.nicknamePrivacy}</span>
          <div className="kv-gap-8" />
          <label className="kv-chat-nickname__switch">
            <span className="kv-chat-nickname__switch-text">
              <span className="kv-chat-nickname__label">{t.chat.nicknameShareData}</span>
              <span className="kv-chat-nickname__desc">{t.chat.nicknameShareDataDesc}</span>
            </span>
            <input
              type="checkbox"
              role="switch"
              checked={share}
              onChange={(e) => {
                setShare(e.target.checked);
              }}
            />
          </label>
        </form>
      }
      buttons={[
        <OnyrModalButton
          key="continue"
          label={t.commonContinue}
          onClick={() => {
            // Comes before the check so that pressing Continue on an untouched empty form brings
            // up the error.
            setTouched(true);
            // Validates the value itself, since error is still undefined in this render when the
            // form was untouched.
            if (FormsUtils.notEmptyValidator(value) !== undefined) return;
            onDone({ name: value, sendMyAnalyses: share });
          }}
        />,
      ]}
    />
  );
}

/** Asks for the name under which the patient talks to support, and the choice to share data. */
export const UserNicknameDialog = {
  /** None when the sheet was dismissed. */
  async show(
    overlays: OverlayPresenter,
    options: { name?: string; sendMyAnalyses?: boolean } = {},
  ): Promise<UserNicknameResult | undefined> {
    const handle = overlays.present<UserNicknameResult>(
      (h) => (
        <NicknameForm
          name={options.name ?? ''}
          sendMyAnalyses={options.sendMyAnalyses ?? false}
          onDone={(result) => {
            // Passes undefined through as well, so the close button and a dismissal without a
            // result look the same to the caller.
            h.dismiss(result);
          }}
        />
      ),
      { kind: 'sheet', dismissible: true },
    );
    return handle.closed;
  },
};
