/*
 * Draws the editor for a custom drink type and stores the result through the given services. The
 * view owns name, emoji and colour as state; the two pickers only show what they are given and
 * report taps, while preview, counter and save button are worked out again on each render. A save
 * takes a lock, creates or updates the record, sends the change notice and then calls onDone with
 * the type; closing calls onDone with nothing. The sheet wrapper at the end shows the same view
 * and uses its own close function as onDone.
 */
import { IonIcon } from '@ionic/react';
import { Log } from '@kestova/common';
import { checkmark } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { OnyrModalButton } from '../../../../global/ui/buttons/onyr-modal-button';
import { CustomBottomDialog } from '../../../../global/ui/dialogs/custom-bottom-dialog';
import type { OverlayPresenter } from '../../../../global/ui/overlays/overlay-presenter';
import { SnackHelper } from '../../../../global/ui/snack-helper';
import { createViewContext } from '../../../../global/ui/view-context';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { tShared } from '../../../../../localization/shared/shared-translations';
import { CustomDrinkType } from '../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import { colorFromHex } from '../../../../diary/ui/ext/drink-type-ext';
import { ModalSectorWidget } from '../../../../record-entry/ui/widgets/modal-sector-widget';
import { accentStyle } from './drink-type-chip';
import {
  canSaveDrinkType,
  DEFAULT_DRINK_TYPE_COLOR,
  DRINK_EMOJI,
  DRINK_NAME_MAX,
  DRINK_TYPE_COLOUR_NAMES,
  DRINK_TYPE_PALETTE,
  graphemeLength,
  nameFits,
  previewLetter,
  toggledEmoji,
} from './drink-type-editor-logic';
import type { DrinkServices } from './drink-services';
import { presentDrinkSheet } from './sheet-frame';
import './drinks.css';

/**
 * Runs during rendering, for the accent and the button fill, so an error thrown by colorFromHex
 * would take the whole editor down. Only the number is replaced: the color state keeps its
 * original text.
 */
function readable(hex: string): number {
  try {
    return colorFromHex(hex);
  } catch {
    // A colour text we cannot read opens the editor on the default colour; nothing is stored yet.
    return colorFromHex(DEFAULT_DRINK_TYPE_COLOR);
  }
}

/** "AARRGGBB" for the buttons that take the theme's form of a colour. */
function argbHex(hex: string): string {
  // Hexadecimal text drops leading zeros, so a low alpha would shorten it: 0x0A112233 gives
  // "A112233", and the padding restores "0A112233".
  return readable(hex).toString(16).toUpperCase().padStart(8, '0');
}

/**
 * Keeps no state of its own: the pressed cell is the one equal to the emoji passed in. An emoji
 * that is not in DRINK_EMOJI presses no cell, though the preview still shows it.
 */
function DrinkEmojiPicker({
  emoji,
  color,
  onChanged,
}: {
  emoji: string | undefined;
  color: string;
  onChanged: (emoji: string | undefined) => void;
}) {
  return (
    <div
      className="kv-emoji-strip"
      style={accentStyle(readable(color))}
      role="group"
      aria-label={tShared.pelvana.drinkTypeIconLabel}
    >
      {DRINK_EMOJI.map((e) => (
        <button
          key={e}
          type="button"
          className={`kv-emoji-cell ${e === emoji ? 'kv-emoji-cell--chosen' : ''}`}
          aria-label={e}
          aria-pressed={e === emoji}
          onClick={() => {
            // Needs both the present and the tapped emoji, because a tap on the chosen cell clears
            // the choice: with 🍋 chosen, tapping 🍋 reports undefined.
            onChanged(toggledEmoji(emoji, e));
          }}
        >
          {e}
        </button>
      ))}
    </div>
  );
}

/**
 * A swatch counts as chosen only when its text equals the colour exactly, letter case included. A
 * stored colour from outside the palette therefore checks none of them.
 */
function DrinkColorPicker({
  color,
  onChanged,
}: {
  color: string;
  onChanged: (hex: string) => void;
}) {
  // Spoken colour names are matched to the palette by index, so both lists must keep the same
  // order. A swatch without a name at its index is announced as grey.
  return (
    <div className="kv-swatches" role="group" aria-label={tShared.pelvana.drinkTypeColourLabel}>
      {DRINK_TYPE_PALETTE.map((hex, i) => (
        <button
          key={hex}
          type="button"
          className="kv-swatch"
          style={{ background: hex }}
          aria-label={tShared.a11y[DRINK_TYPE_COLOUR_NAMES[i] ?? 'colourGrey']}
          aria-pressed={hex === color}
          onClick={() => {
            // There is no toggling off here, unlike the emoji strip: a tap on the checked swatch
            // reports the same text again and the state stays as it was.
            onChanged(hex);
          }}
        >
          {hex === color ? <IonIcon icon={checkmark} aria-hidden="true" /> : null}
        </button>
      ))}
    </div>
  );
}

/**
 * When both type and initialName are given, the name of type wins. Both only fill the fields at
 * the first render; passing other values later does not change what is being edited.
 */
export interface CreateDrinkTypeDialogProps {
  readonly services: DrinkServices;
  readonly overlays: OverlayPresenter;
  readonly initialName?: string;
  /** The type to edit; create mode without it. */
  readonly type?: CustomDrinkType;
  /**
   * Gets the saved type after a successful write and nothing when the dialog is closed. A failed
   * save does not call it, so the editor stays open for another try.
   */
  readonly onDone: (saved?: CustomDrinkType) => void;
}

/** Creates or edits one of the patient's drink types: name, emoji and colour, with a preview. */
export function CreateDrinkTypeDialogView({
  services,
  overlays,
  initialName,
  type,
  onDone,
}: CreateDrinkTypeDialogProps) {
  const t = useTranslations();
  // Kept exactly as typed, spaces included; only the preview text and the stored record use the
  // trimmed form.
  const [name, setName] = useState(() => type?.name ?? initialName ?? '');
  const [emoji, setEmoji] = useState<string | undefined>(() =>
    type?.icon !== undefined && type.icon !== '' ? type.icon : undefined,
  );
  // Held as text rather than as a number, because the swatches compare it as text and the record
  // stores it that way.
  const [color, setColor] = useState(type?.color ?? DEFAULT_DRINK_TYPE_COLOR);
  const [saving, setSaving] = useState(false);
  // Doubles the saving state because a state change is only seen after the next render. The ref
  // changes at once, so a second tap handled by the same render's save is stopped too.
  const savingRef = useRef(false);
  const mounted = useRef(true);
  const alive = () => mounted.current;
  useEffect(() => {
    // Set again here and not only in useRef, since React's strict mode runs the cleanup and then
    // the effect once more on mount; without this line the ref would stay false and results would
    // be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Memoised so that the context stays the same object between renders. Its mounted function reads
  // the ref on each call, so it does not go stale.
  const ctx = useMemo(
    () => createViewContext({ overlays, mounted: () => mounted.current }),
    [overlays],
  );
  const accent = readable(color);
  const trimmed = name.trim();
  const enabled = canSaveDrinkType(name, saving);

  // Releases the ref and the state together; if the ref stayed set, the button would look usable
  // while save returned at once. The typed values are left alone. After unmounting there is
  // nothing to reset or show.
  const fail = () => {
    if (!alive()) return;
    savingRef.current = false;
    setSaving(false);
    SnackHelper.showError(ctx, tShared.commonErrorOccurred);
  };

  // Works with the name, emoji and colour of the render in which the button was tapped, so typing
  // while the write is running does not alter what gets stored.
  const save = async () => {
    // A second tap before the first one's result starts nothing.
    if (savingRef.current || !canSaveDrinkType(name, false)) return;
    savingRef.current = true;
    setSaving(true);
    // A clock supplied by the services takes precedence over the real time, which lets tests fix
    // the creation date.
    const now = services.now?.() ?? new Date();
    if (type === undefined) {
      const fresh = new CustomDrinkType({
        name: trimmed,
        icon: emoji,
        color,
        createdAt: now,
        usageCount: 0,
      });
      Log.d(`[CreateDrinkTypeDialog][_save][BLOCK_SAVE_CREATE] creating "${trimmed}"`);
      // The new record carries no id; the repository answers with the stored one, and that answer
      // is what onDone receives.
      const result = await services.customTypes.create(fresh);
      if (result.isErr()) {
        Log.e(result.error, {
          message: `[CreateDrinkTypeDialog][_save][BLOCK_SAVE_ERROR] create failed: ${result.error.toString()}`,
        });
        fail();
        return;
      }
      Log.d(
        `[CreateDrinkTypeDialog][_save][BLOCK_SAVE_CREATE] created id=${String(result.value.id)}`,
      );
      // Sent before the mounted check: the type is stored even if the dialog has gone meanwhile,
      // and other screens still have to hear of it. The lock stays set after success, so another
      // tap while the sheet closes cannot store a second type.
      services.typesChanged.notifyChanged();
      if (alive()) onDone(result.value);
      return;
    }
    // The old fields come first so that the edited ones override them, while id, creation time and
    // use count carry over. Renaming type 5 with 7 uses leaves both numbers as they were. A
    // cleared emoji also overrides the old one, because its key is present even when undefined.
    const edited = new CustomDrinkType({
      ...type.fields(),
      name: trimmed,
      icon: emoji,
      color,
    });
    Log.d(`[CreateDrinkTypeDialog][_save][BLOCK_SAVE_EDIT] updating id=${String(type.id)}`);
    const result = await services.customTypes.update(edited);
    if (result.isErr()) {
      Log.e(result.error, {
        message: `[CreateDrinkTypeDialog][_save][BLOCK_SAVE_EDIT] update failed: ${result.error.toString()}`,
      });
      fail();
      return;
    }
    Log.d(`[CreateDrinkTypeDialog][_save][BLOCK_SAVE_EDIT] updated id=${String(type.id)}`);
    services.typesChanged.notifyChanged();
    // Hands back the record built above, not the repository's answer as the create branch does.
    if (alive()) onDone(edited);
  };

  const preview = (
    <div className="kv-drink-preview" style={accentStyle(accent)}>
      {emoji !== undefined ? (
        <button
          type="button"
          className="kv-drink-preview__disc kv-drink-preview__disc--emoji"
          aria-label={emoji}
          onClick={() => {
            // A second way to clear the emoji, besides tapping its cell in the strip. The button
            // then gives way to the letter disc.
            setEmoji(undefined);
          }}
        >
          {emoji}
        </button>
      ) : (
        <div className="kv-drink-preview__disc" data-testid="drinkTypePreview">
          {previewLetter(name)}
        </div>
      )}
      {trimmed !== '' ? <span className="kv-drink-preview__name">{trimmed}</span> : null}
    </div>
  );

  return (
    <CustomBottomDialog
      title={type === undefined ? t.pelvana.drinkTypeNewTitle : t.settings.drinkTypes.editTitle}
      titleAlign="left"
      titleStyle={{ fontWeight: 700 }}
      scrollable
      onClose={() => {
        // Called without an argument so that the caller reads it as a dismissal. Closing does not
        // cancel a write already under way; that one still sends its notice when it succeeds.
        onDone();
      }}
      closeLabel={t.commonClose}
      content={
        <div className="kv-drink-editor">
          {preview}
          <div className="kv-drink-editor__block">
            <ModalSectorWidget title={t.pelvana.drinkTypeNameLabel} required />
            <label
              className="kv-drink-field"
              style={{ '--kv-field-accent': color } as CSSProperties}
            >
              <input
                type="text"
                value={name}
                placeholder={t.pelvana.drinkTypeNameRequired}
                aria-label={t.pelvana.drinkTypeNameLabel}
                autoCapitalize="sentences"
                aria-invalid={!nameFits(name)}
                onChange={(e) => {
                  // Text that is too long is accepted and not cut. The counter then reads for
                  // example 29/28, the refusal appears and saving is blocked until the name is
                  // shortened.
                  setName(e.target.value);
                }}
              />
            </label>
            <span
              className={`kv-drink-field__counter${nameFits(name) ? '' : ' kv-drink-field__counter--over'}`}
              data-testid="drinkTypeNameCounter"
            >
              {`${String(graphemeLength(name))}/${String(DRINK_NAME_MAX)}`}
            </span>
            {nameFits(name) ? null : (
              <span className="kv-drink-field__refusal" role="alert">
                {t.fieldLimits.nameTooLong}
              </span>
            )}
          </div>
          <div className="kv-drink-editor__block">
            <ModalSectorWidget title={t.pelvana.drinkTypeIconLabel} />
            <DrinkEmojiPicker emoji={emoji} color={color} onChanged={setEmoji} />
          </div>
          <div className="kv-drink-editor__block">
            <ModalSectorWidget title={t.pelvana.drinkTypeColourLabel} />
            <DrinkColorPicker color={color} onChanged={setColor} />
          </div>
        </div>
      }
      buttons={[
        <OnyrModalButton
          key="save"
          label={t.pelvana.drinkTypeSave}
          fillColor={argbHex(color)}
          onClick={
            enabled
              ? () => {
                  // While saving is not possible the button gets no handler at all, which also
                  // renders it disabled.
                  void save();
                }
              : undefined
          }
        />,
        <div key="gap" className="kv-gap-8" />,
      ]}
    />
  );
}

/** The drink type editor as a sheet; resolves with the stored type, or none when dismissed. */
export const CreateDrinkTypeDialog = {
  show(
    overlays: OverlayPresenter,
    services: DrinkServices,
    options: { initialName?: string; type?: CustomDrinkType } = {},
  ): Promise<CustomDrinkType | undefined> {
    // Picks the title by the same test on type as the view does, but from tShared, since a hook
    // cannot be called in this plain function. The close function takes an optional type, so it
    // fits onDone as it is.
    return presentDrinkSheet<CustomDrinkType>(
      overlays,
      options.type === undefined
        ? tShared.pelvana.drinkTypeNewTitle
        : tShared.settings.drinkTypes.editTitle,
      (close) => (
        <CreateDrinkTypeDialogView
          services={services}
          overlays={overlays}
          {...options}
          onDone={close}
        />
      ),
    );
  },
};
