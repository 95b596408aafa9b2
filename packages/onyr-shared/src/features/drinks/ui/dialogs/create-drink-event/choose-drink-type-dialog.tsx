/*
 * Lets the patient pick a drink type from the standard liquids or from their own types, narrowed
 * by one search text. The standard titles are filtered here, while the own types are loaded and
 * filtered by the cubit, so a change of the text has to reach both. A tap on a chip ends the sheet
 * through `onDone` with a `ResolvedDrinkType`. A newly created type takes the same way after a
 * reload, and the close button calls `onDone` with nothing.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { Log, useCubitState, useOwnedCubit } from '@kestova/common';
import { add, alertCircleOutline, close, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { BottomSheetDragHandle } from '../../../../global/ui/dialogs/custom-bottom-dialog';
import type { OverlayPresenter } from '../../../../global/ui/overlays/overlay-presenter';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { tShared } from '../../../../../localization/shared/shared-translations';
import type { CustomDrinkType } from '../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import { ResolvedDrinkType } from '../../../../diary/domain/entities/custom-drink-type/resolved-drink-type';
import { LIQUID_TYPES, type LiquidType } from '../../../../diary/domain/entities/uro-event';
import { LiquidTypeExt } from '../../../../diary/ui/ext/drink-type-ext';
import { CustomDrinkTypeCubit } from './cubit/custom-drink-type-cubit';
import { CreateDrinkTypeDialog } from './create-drink-type-dialog';
import { customLook, LabeledTypeChip, PLUS_ACCENT, standardLook } from './drink-type-chip';
import type { DrinkServices } from './drink-services';
import { presentDrinkSheet } from './sheet-frame';
import './drinks.css';

/** The standard liquids whose title holds the query in any letter case; the query as typed. */
export function filterStandardLiquids(query: string): readonly LiquidType[] {
  // An empty text returns the shared list itself, not a copy, so callers must not change it; the
  // readonly type guards this.
  if (query === '') return LIQUID_TYPES;
  // The text is not trimmed: a title typed with two blanks in front matches nothing, while the
  // same title in capitals does match.
  const q = query.toLowerCase();
  return LIQUID_TYPES.filter((l) => LiquidTypeExt.getTitle(l).toLowerCase().includes(q));
}

function ChooseDrinkSearchField({
  query,
  onChanged,
  onClear,
}: {
  query: string;
  onChanged: (text: string) => void;
  onClear: () => void;
}) {
  const t = useTranslations();
  return (
    <label className="kv-drink-search">
      <IonIcon icon={search} aria-hidden="true" />
      <input
        type="search"
        value={query}
        placeholder={t.pelvana.drinkTypeSearchHint}
        aria-label={t.pelvana.drinkTypeSearchHint}
        onChange={(e) => {
          onChanged(e.target.value);
        }}
      />
      {query !== '' ? (
        <button type="button" aria-label={t.padTestClear} onClick={onClear}>
          <IonIcon icon={close} style={{ fontSize: 18 }} aria-hidden="true" />
        </button>
      ) : null}
    </label>
  );
}

export interface ChooseDrinkTypeDialogProps {
  readonly services: DrinkServices;
  readonly overlays: OverlayPresenter;
  readonly liquid: LiquidType | undefined;
  /**
   * When set, this wins over `liquid`: with liquid 'other' and id 4, the own type 4 is marked and
   * no standard chip is.
   */
  readonly customTypeId: number | undefined;
  /**
   * Called without a choice when the patient closes the chooser, so a caller must not read
   * undefined as a selection.
   */
  readonly onDone: (choice?: ResolvedDrinkType) => void;
}

/** The full drink type chooser: standard liquids and the patient's own types, searched. */
function ChooseDrinkTypeDialogView({
  services,
  overlays,
  liquid,
  customTypeId,
  onDone,
}: ChooseDrinkTypeDialogProps) {
  const t = useTranslations();
  // The cubit is tied to these two services; when one of them is replaced, a new cubit is built
  // and the effect below loads it.
  const cubit = useOwnedCubit(
    () => new CustomDrinkTypeCubit(services.customTypes, services.typesChanged),
    [services.customTypes, services.typesChanged],
  );
  const state = useCubitState(cubit);
  const [query, setQueryText] = useState('');
  // A ref rather than state, because `openCreate` must see the current value after its awaits, not
  // the one captured when it started.
  const mounted = useRef(true);
  const alive = () => mounted.current;
  useEffect(() => {
    // Set again on each run: when the cubit changes, the cleanup of the previous run has just put
    // this to false, and without the reset `openCreate` would never report its result.
    mounted.current = true;
    void cubit.load();
    return () => {
      mounted.current = false;
    };
  }, [cubit]);

  // The text is kept twice: the local state drives the input, the banner and the standard list,
  // the cubit's copy drives `state.filtered`. Setting just one would leave the two sections
  // showing different searches.
  const onQuery = (text: string) => {
    setQueryText(text);
    cubit.setQuery(text);
  };

  const openCreate = async (initialName?: string) => {
    Log.d(
      `[ChooseDrinkTypeDialog][_openCreateDialog][BLOCK_CHOOSE_DRINK_TYPE_CREATE] initialName=${initialName ?? 'null'}`,
    );
    const created = await CreateDrinkTypeDialog.show(
      overlays,
      services,
      initialName !== undefined ? { initialName } : {},
    );
    // Undefined means the create sheet was left without a new type; the chooser then stays open as
    // it was. If the chooser itself went away meanwhile, there is nobody left to report to.
    if (created === undefined || !alive()) return;
    Log.d(
      `[ChooseDrinkTypeDialog][_openCreateDialog][BLOCK_CHOOSE_DRINK_TYPE_CREATE] created id=${String(created.id)}`,
    );
    // The reload comes before `onDone`, so the cubit has read the list again by the time the sheet
    // ends. It is another wait, hence the second check of `alive` below.
    await cubit.load();
    if (alive()) onDone(new ResolvedDrinkType('other', created));
  };

  const standard = filterStandardLiquids(query);
  const chooseCustom = (type: CustomDrinkType) => {
    // An own type travels with the liquid 'other'; the custom type beside it tells which drink it
    // is.
    onDone(new ResolvedDrinkType('other', type));
  };

  // Exactly one of three views fills the lower section: spinner, error text or chips. The plus
  // chip belongs to the last, so while loading or after an error a new type can be created only
  // through the banner, which needs a search text.
  let custom;
  if (state.loading) {
    custom = (
      <div className="kv-center">
        <IonSpinner />
      </div>
    );
  } else if (state.error !== undefined) {
    custom = (
      <div className="kv-drink-state" role="status">
        <IonIcon icon={alertCircleOutline} aria-hidden="true" />
        <span>{t.commonErrorOccurred}</span>
      </div>
    );
  } else {
    // The plus chip stands outside the filtered list, so a search without a match still leaves it
    // visible.
    custom = (
      <div className="kv-drink-grid">
        <LabeledTypeChip
          look={{ accent: PLUS_ACCENT, glyph: '', letter: false, title: t.commonCreate }}
          selected={false}
          content={<IonIcon icon={add} aria-hidden="true" />}
          onTap={() => {
            void openCreate();
          }}
        />
        {state.filtered.map((type) => (
          <LabeledTypeChip
            key={type.id ?? type.name}
            look={customLook(type)}
            selected={customTypeId !== undefined && type.id === customTypeId}
            onTap={() => {
              chooseCustom(type);
            }}
          />
        ))}
      </div>
    );
  }

  return (
    <div className="kv-drink-chooser">
      <BottomSheetDragHandle />
      <div className="kv-drink-chooser__header">
        <h2 className="kv-drink-chooser__title">{t.pelvana.liquidType}</h2>
        <button
          type="button"
          className="kv-round-close"
          aria-label={t.commonClose}
          onClick={() => {
            onDone();
          }}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <ChooseDrinkSearchField
        query={query}
        onChanged={onQuery}
        onClear={() => {
          onQuery('');
        }}
      />
      <div className="kv-drink-chooser__body">
        {query !== '' ? (
          <button
            type="button"
            className="kv-drink-banner"
            onClick={() => {
              // The text goes on as typed, blanks included, to prefill the name of the new type.
              void openCreate(query);
            }}
          >
            <IonIcon icon={add} aria-hidden="true" />
            <span>{t.pelvana.drinkTypeCreateNamed({ name: query })}</span>
          </button>
        ) : null}
        {standard.length > 0 ? (
          <section aria-label={t.pelvana.drinkTypeSectionStandard}>
            <div className="kv-drink-section-label">{t.pelvana.drinkTypeSectionStandard}</div>
            <div className="kv-drink-grid">
              {standard.map((l) => (
                <LabeledTypeChip
                  key={l}
                  look={standardLook(l)}
                  selected={customTypeId === undefined && liquid === l}
                  onTap={() => {
                    // No custom type is passed, so choosing a standard liquid replaces an own type
                    // chosen earlier.
                    onDone(new ResolvedDrinkType(l));
                  }}
                />
              ))}
            </div>
          </section>
        ) : null}
        <section aria-label={t.pelvana.drinkTypeSectionCustom}>
          <div className="kv-drink-section-label">{t.pelvana.drinkTypeSectionCustom}</div>
          {custom}
        </section>
      </div>
    </div>
  );
}

/** The chooser as a sheet; resolves with the choice, or none when it was closed. */
export const ChooseDrinkTypeDialog = {
  show(
    overlays: OverlayPresenter,
    services: DrinkServices,
    current: { liquid: LiquidType | undefined; customTypeId: number | undefined },
  ): Promise<ResolvedDrinkType | undefined> {
    // The sheet's own `done` is handed down as `onDone`, so the value given there is what this
    // promise resolves with. The title comes from `tShared`, since no hook can run outside a
    // component.
    return presentDrinkSheet<ResolvedDrinkType>(overlays, tShared.pelvana.liquidType, (done) => (
      <ChooseDrinkTypeDialogView
        services={services}
        overlays={overlays}
        liquid={current.liquid}
        customTypeId={current.customTypeId}
        onDone={done}
      />
    ));
  },
};
