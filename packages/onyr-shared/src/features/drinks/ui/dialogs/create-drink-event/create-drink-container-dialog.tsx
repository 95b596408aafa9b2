/*
 * Edits a name and a volume as text and hands them to the container store on save. The presence of
 * `container` decides the mode: without it `save` creates, with it `save` updates and a delete
 * button appears. `onDone` gets a container only after the store has reported success; a reported
 * failure is logged, shown in a snack and leaves the sheet open. The store calls take time, so
 * `mounted` is checked after them before the screen or the caller is touched.
 */
import { Log } from '@kestova/common';
import { useEffect, useMemo, useRef, useState } from 'react';
import { OnyrModalButton } from '../../../../global/ui/buttons/onyr-modal-button';
import { CustomBottomDialog } from '../../../../global/ui/dialogs/custom-bottom-dialog';
import type { OverlayPresenter } from '../../../../global/ui/overlays/overlay-presenter';
import { SnackHelper } from '../../../../global/ui/snack-helper';
import { createViewContext } from '../../../../global/ui/view-context';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { tShared } from '../../../../../localization/shared/shared-translations';
import { DrinkContainer } from '../../../domain/entities/drink-container/drink-container';
import {
  canSaveContainer,
  nameFits,
  readContainerVolume,
  volumeRefused,
} from './drink-type-editor-logic';
import type { DrinkServices } from './drink-services';
import { DRINK_COLOR } from '../../../../record-entry/ui/dialogs/drink-record/drink-color';
import { presentDrinkSheet } from './sheet-frame';
import './drinks.css';
import { failureOf, failureText } from '../../../../global/utils/failure-text';

export interface CreateDrinkContainerDialogProps {
  readonly services: DrinkServices;
  readonly overlays: OverlayPresenter;
  /**
   * Only a prefill for create mode; the volume of a given `container` takes precedence.
   */
  readonly initialVolume?: number;
  /** The container to edit; create mode without it. */
  readonly container?: DrinkContainer;
  readonly onDone: (result?: DrinkContainer) => void;
}

/** Creates, edits or deletes one drink container: a name and a volume. */
export function CreateDrinkContainerDialogView({
  services,
  overlays,
  initialVolume,
  container,
  onDone,
}: CreateDrinkContainerDialogProps) {
  const t = useTranslations();
  const [name, setName] = useState(container?.name ?? '');
  // Kept as text so that a half-typed or empty entry can stand in the field; `readContainerVolume`
  // turns it into a number on save. Without a container, an initial volume of 330 starts as "330",
  // and with neither the field starts as "0".
  const [volume, setVolume] = useState(String(container?.volume ?? initialVolume ?? 0));
  const [saving, setSaving] = useState(false);
  // Doubles the `saving` state on purpose: the state changes only with the next render, so two
  // quick taps would both see false. The ref changes at once and stops the second one.
  const savingRef = useRef(false);
  const mounted = useRef(true);
  const alive = () => mounted.current;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The context asks the ref at the moment of use, so it can be kept across renders and still know
  // when the view is gone.
  const ctx = useMemo(
    () => createViewContext({ overlays, mounted: () => mounted.current }),
    [overlays],
  );

  const save = async () => {
    const ml = readContainerVolume(volume);
    // The checks are repeated here although the button is disabled for unfit input, because `save`
    // needs a real number and a name that is not blank after trimming. It returns silently; the
    // messages under the fields are drawn by the render.
    if (savingRef.current || ml === undefined || name.trim() === '') return;
    // Must be set before the first await, or a second call could slip in and store the container
    // twice.
    savingRef.current = true;
    setSaving(true);
    // Shared by create and update. It logs even when the view is gone, but then touches no state.
    // The lock is released only here: after a success the sheet ends, so it stays locked.
    const fail = (failure: unknown) => {
      Log.e(failure, { message: `[CreateDrinkContainerDialog][_save] failed: ${String(failure)}` });
      if (!alive()) return;
      savingRef.current = false;
      setSaving(false);
      SnackHelper.showError(ctx, failureText(failureOf(failure)));
    };
    if (container === undefined) {
      const result = await services.containers.create(
        new DrinkContainer({
          name: name.trim(),
          volume: ml,
          createdAt: services.now?.() ?? new Date(),
        }),
      );
      if (result.isErr()) {
        fail(result.error);
        return;
      }
      // The store's own value is passed on, since it carries the new id that the object built
      // above lacks.
      if (alive()) onDone(result.value);
      return;
    }
    // The copy keeps the id and creation time, so the update meets the same row and the order by
    // age does not change.
    const edited = container.copyWith({ name: name.trim(), volume: ml });
    const result = await services.containers.update(edited);
    if (result.isErr()) {
      fail(result.error);
      return;
    }
    // An update returns no container, so the edited copy stands in as the result.
    if (alive()) onDone(edited);
  };

  const confirmDelete = async () => {
    const id = container?.id;
    // A container that was never stored has no id, and so nothing to delete.
    if (container === undefined || id === undefined) return;
    const c = tShared.settings.containers;
    const answer = await overlays.alert({
      title: c.deleteConfirmTitle,
      message: c.deleteConfirmMessage,
      buttons: [
        { text: tShared.commonCancel, value: 'no' },
        { text: c.deleteOk, value: 'yes', destructive: true },
      ],
    });
    // Anything but an explicit 'yes' keeps the container, including an alert that ends with no
    // answer.
    if (answer !== 'yes' || !alive()) return;
    const result = await services.containers.delete(id);
    if (result.isErr()) {
      Log.e(result.error, {
        message: `[CreateDrinkContainerDialog][_confirmDelete] failed: ${result.error.toString()}`,
      });
      if (alive()) SnackHelper.showError(ctx, failureText(result.error));
      return;
    }
    // The deleted container is the result, just as after a save. A caller cannot tell the two
    // apart from the value and should read its list again.
    if (alive()) onDone(container);
  };

  // Computed on each render from the raw texts; `saving` is passed too, so the button loses its
  // handler while a store call runs.
  const enabled = canSaveContainer(name, volume, saving);
  const buttons = [
    <OnyrModalButton
      key="save"
      label={t.pelvana.containerSaveLabel}
      fillColor={DRINK_COLOR}
      onClick={
        enabled
          ? () => {
              void save();
            }
          : undefined
      }
    />,
    container !== undefined ? (
      <button
        key="delete"
        type="button"
        className="kv-delete-text-button"
        style={{ marginTop: 4 }}
        onClick={() => {
          void confirmDelete();
        }}
      >
        {t.settings.containers.deleteAction}
      </button>
    ) : (
      <div key="gap" className="kv-gap-8" />
    ),
  ];

  return (
    <CustomBottomDialog
      title={
        container === undefined ? t.pelvana.containerNewTitle : t.settings.containers.editTitle
      }
      titleAlign="left"
      titleStyle={{ fontWeight: 700 }}
      scrollable
      onClose={() => {
        // Closing passes no container, which tells the caller that nothing was stored or deleted
        // here.
        onDone();
      }}
      closeLabel={t.commonClose}
      content={
        <div className="kv-drink-editor__block" style={{ gap: 10 }}>
          <label className="kv-drink-field">
            <input
              type="text"
              value={name}
              placeholder={t.pelvana.containerNameLabel}
              aria-label={t.pelvana.containerNameLabel}
              autoCapitalize="sentences"
              aria-invalid={!nameFits(name)}
              onChange={(e) => {
                setName(e.target.value);
              }}
            />
          </label>
          {nameFits(name) ? null : (
            <span className="kv-drink-field__refusal" role="alert">
              {t.fieldLimits.nameTooLong}
            </span>
          )}
          <label className="kv-drink-field">
            <input
              type="text"
              inputMode="numeric"
              value={volume}
              placeholder={t.pelvana.volume}
              aria-label={t.pelvana.volume}
              aria-invalid={volumeRefused(volume)}
              onChange={(e) => {
                setVolume(e.target.value);
              }}
            />
            <span className="kv-drink-field__unit">{t.pelvana.reportPdfUnitMl}</span>
          </label>
          {volumeRefused(volume) ? (
            <span className="kv-drink-field__refusal" role="alert">
              {t.fieldLimits.containerVolumeRange}
            </span>
          ) : null}
        </div>
      }
      buttons={buttons}
    />
  );
}

/** The container editor as a sheet: the stored, updated or deleted container, or none. */
export const CreateDrinkContainerDialog = {
  show(
    overlays: OverlayPresenter,
    services: DrinkServices,
    options: { initialVolume?: number; container?: DrinkContainer } = {},
  ): Promise<DrinkContainer | undefined> {
    // The title is chosen by the same test as in the view, so sheet and heading agree on create or
    // edit. Spreading `options` passes on only the keys the caller gave.
    return presentDrinkSheet<DrinkContainer>(
      overlays,
      options.container === undefined
        ? tShared.pelvana.containerNewTitle
        : tShared.settings.containers.editTitle,
      (close) => (
        <CreateDrinkContainerDialogView
          services={services}
          overlays={overlays}
          {...options}
          onDone={close}
        />
      ),
    );
  },
};
