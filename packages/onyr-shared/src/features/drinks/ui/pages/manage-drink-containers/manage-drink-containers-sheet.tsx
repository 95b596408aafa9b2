/*
 * Shows the sheet where drink containers are listed, added and edited, with a switch for showing
 * them in the drink form. The exported object opens the view through presentDrinkSheet, and the
 * view loads the containers and the switch's value when it mounts. The add button and a tap on a
 * row open the same editor dialog; any result from it leads to a full reload instead of a change
 * to the local list. The switch is stored on its own at each change, without a reload.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { Log } from '@kestova/common';
import { IonToggle } from '../../../../global/ui/ionic/ion-toggle';
import { add, cafeOutline, chevronForward } from 'ionicons/icons';
import { Fragment, useEffect, useRef, useState } from 'react';
import { CustomBottomDialog } from '../../../../global/ui/dialogs/custom-bottom-dialog';
import type { OverlayPresenter } from '../../../../global/ui/overlays/overlay-presenter';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { tShared } from '../../../../../localization/shared/shared-translations';
import {
  DRINK_CONTAINER_LIMIT,
  type DrinkContainer,
} from '../../../domain/entities/drink-container/drink-container';
import { CreateDrinkContainerDialog } from '../../dialogs/create-drink-event/create-drink-container-dialog';
import type { DrinkServices } from '../../dialogs/create-drink-event/drink-services';
import { presentDrinkSheet } from '../../dialogs/create-drink-event/sheet-frame';
import '../../dialogs/create-drink-event/drinks.css';

/** The volume a container made from this sheet starts with. */
const NEW_CONTAINER_VOLUME = 250;

function ContainerRow({
  container,
  unit,
  onTap,
}: {
  container: DrinkContainer;
  unit: string;
  onTap: () => void;
}) {
  // The whole row is one button. Both icons are hidden from screen readers, so its accessible name
  // is the container's name and volume.
  return (
    <button type="button" className="kv-container-row" onClick={onTap}>
      <span className="kv-container-row__icon" aria-hidden="true">
        <IonIcon icon={cafeOutline} />
      </span>
      <span className="kv-container-row__name">{container.name}</span>
      <span className="kv-container-row__volume">{`${String(container.volume)} ${unit}`}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

export interface ManageDrinkContainersSheetProps {
  readonly services: DrinkServices;
  /**
   * Also passed to the container editor, which is presented from this sheet.
   */
  readonly overlays: OverlayPresenter;
  readonly onClose: () => void;
}

/** "My containers": what they are for, the show-in-form switch and up to three containers. */
function ManageDrinkContainersSheetView({
  services,
  overlays,
  onClose,
}: ManageDrinkContainersSheetProps) {
  const t = useTranslations();
  const [containers, setContainers] = useState<readonly DrinkContainer[]>([]);
  // Turns false after the first load and is not set again, so reloading after an edit brings no
  // spinner back and leaves the list in view.
  const [loading, setLoading] = useState(true);
  // Only a starting value; the switch is disabled until the stored one has been read, so the
  // patient cannot change it before then.
  const [shown, setShown] = useState(true);
  const mounted = useRef(true);
  const alive = () => mounted.current;

  // Reads both values before touching any state, then checks that the sheet is still mounted, so
  // list, switch and spinner change together.
  const load = async () => {
    const result = await services.containers.getAll();
    // The containers report failure inside a Result, but this read can reject, hence the catch.
    // Without it a rejection would skip the lines below and leave the spinner running. The
    // containers then count as shown.
    const flag = await services.readContainersShown().catch(() => true);
    if (!alive()) return;
    // A failed read looks the same as having no containers.
    setContainers(result.isOk() ? result.value : []);
    setShown(flag);
    setLoading(false);
  };

  useEffect(() => {
    // Needed for Strict Mode in development, where the cleanup has already set the ref to false
    // before the effect runs a second time.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
    // Loaded on opening and after each editor result.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The add button passes a starting volume and a row passes its container. Closing the editor
  // without a result skips the reload, as does a sheet that was closed in the meantime.
  const edit = async (options: { initialVolume?: number; container?: DrinkContainer }) => {
    const result = await CreateDrinkContainerDialog.show(overlays, services, options);
    if (result !== undefined && alive()) await load();
  };

  const c = t.settings.containers;
  const unit = t.pelvana.reportPdfUnitMl;
  // Below the limit this is the add button with the current count in its text; once the limit is
  // reached, an explanation takes its place. Both need a key because the footer is handed over as
  // part of an array.
  const footer =
    containers.length < DRINK_CONTAINER_LIMIT ? (
      <button
        key="add"
        type="button"
        className="kv-add-container"
        onClick={() => {
          void edit({ initialVolume: NEW_CONTAINER_VOLUME });
        }}
      >
        <IonIcon icon={add} aria-hidden="true" />
        {c.addButtonCount({ count: containers.length })}
      </button>
    ) : (
      <p key="limit" className="kv-limit-text">
        {c.limitReached}
      </p>
    );

  // The area under the switch has three states: a spinner during the first load, the list when
  // there are containers, and nothing when there are none.
  return (
    <CustomBottomDialog
      title={c.sheetTitle}
      titleAlign="left"
      titleStyle={{ fontWeight: 700 }}
      scrollable
      onClose={onClose}
      closeLabel={t.commonClose}
      content={
        <div className="kv-containers-sheet">
          <p className="kv-containers-sheet__hint">{c.sheetHint}</p>
          <div className="kv-rounded-card">
            <div className="kv-switch-row">
              <IonToggle
                className="kv-switch-row__toggle"
                justify="space-between"
                checked={shown}
                disabled={loading}
                onIonChange={(e) => {
                  const next = e.detail.checked;
                  // Changed before the write starts, so the switch responds at once and does not
                  // wait for storage.
                  setShown(next);
                  // A failed write keeps the switch where the patient put it.
                  void services.writeContainersShown(next).catch((error: unknown) => {
                    // Nothing awaits the write, so a failure that was not caught here would
                    // surface as an unhandled rejection.
                    Log.e(error, { message: 'Drink containers: showing in the form not stored' });
                  });
                }}
              >
                {c.showInForm}
              </IonToggle>
            </div>
          </div>
          {loading ? (
            <div className="kv-center">
              <IonSpinner />
            </div>
          ) : containers.length > 0 ? (
            <div className="kv-rounded-card" role="list">
              {containers.map((container, i) => (
                <Fragment key={container.id ?? i}>
                  {i > 0 ? <div className="kv-container-row__divider" /> : null}
                  <div role="listitem">
                    <ContainerRow
                      container={container}
                      unit={unit}
                      onTap={() => {
                        // The whole container goes to the editor, not just its id.
                        void edit({ container });
                      }}
                    />
                  </div>
                </Fragment>
              ))}
            </div>
          ) : null}
        </div>
      }
      buttons={[footer, <div key="gap" className="kv-gap-8" />]}
    />
  );
}

/** Opens the containers sheet; completes when it closes. */
export const ManageDrinkContainersSheet = {
  // Uses tShared for the label because hooks such as useTranslations cannot be called outside a
  // component. The promise resolves however the sheet is closed.
  async show(overlays: OverlayPresenter, services: DrinkServices): Promise<void> {
    await presentDrinkSheet<undefined>(overlays, tShared.settings.containers.sheetTitle, (done) => (
      <ManageDrinkContainersSheetView
        services={services}
        overlays={overlays}
        onClose={() => {
          // Passes no result, so the close button ends the sheet just as a swipe or a tap outside
          // does.
          done();
        }}
      />
    ));
  },
};
