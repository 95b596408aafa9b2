/*
 * Shows the custom drink types as a list and lets them be added, edited, swiped away or deleted in
 * bulk. The view owns one cubit, and bar, list and add button are all drawn from its state. The
 * row turns pointer events into a tap or a long press, and the view decides from the selection
 * mode whether a tap edits the type or toggles it. Editor and bulk delete are asynchronous, so the
 * view checks that it is still mounted before it touches the cubit again.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { IonFab, IonFabButton } from '../../../../global/ui/ionic/ion-fab';
import { IonCheckbox } from '../../../../global/ui/ionic/ion-checkbox';
import { useCubitState, useOwnedCubit } from '@kestova/common';
import { add } from 'ionicons/icons';
import { useEffect, useMemo, useRef } from 'react';
import { OnyrBasicAppBar } from '../../../../global/ui/buttons/onyr-basic-app-bar';
import {
  confirmBulkDelete,
  SelectionAppBar,
  useBackLeavesSelection,
} from '../../../../global/ui/buttons/selection-app-bar';
import type { OverlayPresenter } from '../../../../global/ui/overlays/overlay-presenter';
import { useViewContext } from '../../../../global/ui/view-context';
import { DeletableWidget } from '../../../../global/ui/widgets/deletable-widget';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import type { CustomDrinkType } from '../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import { argbCss } from '../../../../record-entry/ui/widgets/form/form-parts';
import { CreateDrinkTypeDialog } from '../../dialogs/create-drink-event/create-drink-type-dialog';
import { CustomDrinkTypeCubit } from '../../dialogs/create-drink-event/cubit/custom-drink-type-cubit';
import { customLook } from '../../dialogs/create-drink-event/drink-type-chip';
import type { DrinkServices } from '../../dialogs/create-drink-event/drink-services';
import '../../dialogs/create-drink-event/drinks.css';

const LONG_PRESS_MS = 500;

/**
 * Holds no selection state of its own: it reports gestures through the callbacks and draws what it
 * is given. A press held for 500 ms reports a long press, while an earlier release cancels the
 * timer and leaves the click to act as the tap.
 */
function DrinkTypeRow({
  type,
  selectionMode,
  selected,
  onTap,
  onLongPress,
  onToggle,
}: {
  type: CustomDrinkType;
  selectionMode: boolean;
  selected: boolean;
  onTap: () => void;
  onLongPress: () => void;
  onToggle: () => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Outlives the timer so that the click which follows the release can tell that this press has
  // already acted.
  const fired = useRef(false);
  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Returning clear as the cleanup stops a pending timer when the row is unmounted mid-press, so
  // onLongPress is not called for a row that is gone.
  useEffect(() => clear, []);
  const look = customLook(type);
  return (
    <div
      className="kv-drink-type-row"
      role="button"
      tabIndex={0}
      aria-label={type.name}
      aria-pressed={selectionMode ? selected : undefined}
      onPointerDown={() => {
        // Each press starts afresh. Released after 200 ms, the timer is cleared and the click
        // taps; held for 600 ms, the timer fires at 500 and the click on release is ignored.
        fired.current = false;
        clear();
        timer.current = setTimeout(() => {
          fired.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={clear}
      onPointerCancel={clear}
      onContextMenu={(e) => {
        // Holding a touch can open the browser's context menu, which would get in the way of the
        // long press.
        e.preventDefault();
      }}
      onClick={() => {
        // Without this check the release after a long press would at once toggle the row that the
        // long press has just selected.
        if (fired.current) return;
        onTap();
      }}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard by itself, so Enter is mapped
        // to the tap here.
        if (e.key === 'Enter') onTap();
      }}
    >
      {selectionMode ? (
        <IonCheckbox
          checked={selected}
          aria-label={type.name}
          onClick={(e) => {
            // The row's own tap toggles; the box alone must not toggle twice.
            e.stopPropagation();
            onToggle();
          }}
        />
      ) : (
        <span
          className="kv-drink-type-row__avatar"
          style={{ background: argbCss(look.accent, 0.18), color: argbCss(look.accent) }}
          aria-hidden="true"
        >
          <span style={look.letter ? { fontWeight: 700 } : undefined}>{look.glyph}</span>
        </span>
      )}
      <span className="kv-drink-type-row__title">{type.name}</span>
    </div>
  );
}

export interface ManageDrinkTypesPageProps {
  readonly services: DrinkServices;
  /** Where the editor and the questions are shown; the app's overlays by default. */
  readonly overlays?: OverlayPresenter;
}

/** All of the patient's own drink types: edit, add, swipe to delete, or select and delete. */
export function ManageDrinkTypesPage(props: ManageDrinkTypesPageProps) {
  return (
    <IonPage className="kv-manage-drink-types">
      <ManageDrinkTypesView {...props} />
    </IonPage>
  );
}

/** The page's bar and list, for a host that already is a page. */
function ManageDrinkTypesView({ services, overlays }: ManageDrinkTypesPageProps) {
  const t = useTranslations();
  const ctx = useViewContext();
  const presenter = overlays ?? ctx.overlays;
  const cubit = useOwnedCubit(
    () => new CustomDrinkTypeCubit(services.customTypes, services.typesChanged),
    [services.customTypes, services.typesChanged],
  );
  const state = useCubitState(cubit);
  // Lets code that resumes after an await find out whether the view has been unmounted meanwhile.
  const mounted = useRef(true);
  const alive = () => mounted.current;

  useEffect(() => {
    // Set again on each run because the cleanup of an earlier run, for instance after the cubit
    // was replaced, has left it false.
    mounted.current = true;
    void cubit.load();
    return () => {
      mounted.current = false;
    };
  }, [cubit]);

  // Back in selection mode leaves the selection, not the page.
  useBackLeavesSelection(state.selectionMode, () => {
    cubit.exitSelectionMode();
  });

  // With a type the dialog edits it, without one it creates a new one. An undefined result skips
  // the reload, as does a page that was left while the dialog was open.
  const openEditor = async (type?: CustomDrinkType) => {
    const saved = await CreateDrinkTypeDialog.show(
      presenter,
      services,
      type !== undefined ? { type } : {},
    );
    if (saved !== undefined && alive()) await cubit.load();
  };

  // The selection is read by the cubit only after the confirmation; a refusal or an unmounted page
  // leaves everything as it was.
  const bulkDelete = async () => {
    if (!(await confirmBulkDelete(presenter)) || !alive()) return;
    await cubit.deleteSelected();
  };

  const header = state.selectionMode ? (
    <SelectionAppBar
      count={state.selectedIds.size}
      onClose={() => {
        cubit.exitSelectionMode();
      }}
      onDelete={() => {
        void bulkDelete();
      }}
    />
  ) : (
    <OnyrBasicAppBar title={t.settings.drinkTypes.title} />
  );

  const list = useMemo(() => state.all, [state.all]);
  let body;
  // The spinner is for a load with nothing to show yet. During a reload after an edit the rows
  // stay visible, because the list is not empty.
  if (state.loading && list.length === 0) {
    body = (
      <div className="kv-center">
        <IonSpinner />
      </div>
    );
  } else if (list.length === 0) {
    body = <div className="kv-drink-types-empty">{t.settings.drinkTypes.empty}</div>;
  } else {
    body = (
      <div className="kv-drink-types-list" role="list">
        {list.map((type) => {
          const id = type.id;
          // A type without an id can be neither selected nor swiped away, since both work by id.
          const selected = id !== undefined && state.selectedIds.has(id);
          return (
            <div role="listitem" key={`drink-type-${String(id)}`}>
              <DeletableWidget
                deletable={!state.selectionMode && id !== undefined}
                onDelete={async () => {
                  if (id !== undefined) await cubit.deleteType(id);
                  // Reads the cubit's current state, because the state captured at render still
                  // holds the deleted type. With ids 3 and 7, deleting 7 answers true once only 3
                  // is left, and false if 7 is still listed.
                  return cubit.state.all.every((x) => x.id !== id);
                }}
              >
                <DrinkTypeRow
                  type={type}
                  selectionMode={state.selectionMode}
                  selected={selected}
                  onTap={() => {
                    // The mode is taken from the cubit at the moment of the tap, so a tap that
                    // comes before the next render still follows the current mode.
                    if (cubit.state.selectionMode) cubit.toggleSelected(type);
                    else void openEditor(type);
                  }}
                  onToggle={() => {
                    cubit.toggleSelected(type);
                  }}
                  onLongPress={() => {
                    cubit.enterSelectionMode(type);
                  }}
                />
              </DeletableWidget>
            </div>
          );
        })}
      </div>
    );
  }

  return (
    <>
      {header}
      <IonContent>
        {body}
        {!state.selectionMode ? (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              aria-label={t.settings.drinkTypes.addButton}
              onClick={() => {
                void openEditor();
              }}
            >
              <IonIcon icon={add} />
            </IonFabButton>
          </IonFab>
        ) : null}
      </IonContent>
    </>
  );
}
