/*
 * Renders the body of the drink form: the drink type row, date, volume with a container section,
 * sleep and comment. The type row keeps no selection of its own; it reads and writes two form
 * fields through useFormField and holds only the recent types and the last chosen custom type as
 * local state. A choice comes from a tap on a circle or from the chooser dialog, and both go
 * through the same function that writes the fields. Only the dialog path reloads the recent types
 * afterwards.
 */
import { Log } from '@kestova/common';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import type { CustomDrinkType } from '../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { ResolvedDrinkType } from '../../../../diary/domain/entities/custom-drink-type/resolved-drink-type';
import type { LiquidType } from '../../../../diary/domain/entities/uro-event';
import { ModalSectorWidget } from '../../../../record-entry/ui/widgets/modal-sector-widget';
import {
  UroEventCommentFormField,
  UroEventSleepFormField,
} from '../../../../record-entry/ui/widgets/form/sleep-and-comment-fields';
import { UroEventDateFormField } from '../../../../record-entry/ui/widgets/form/time-selector-widget';
import { UroEventVolumeFormField } from '../../../../record-entry/ui/widgets/form/uro-event-volume-form-field';
import {
  useFieldViewContext,
  useFormField,
} from '../../../../record-entry/ui/widgets/uro-event-form/record-form-context';
import {
  RequiredFieldHighlight,
  type RequiredFieldHighlightHandle,
} from '../../../../record-entry/ui/widgets/uro-event-form/required-field-highlight';
import { ChooseDrinkTypeDialog } from './choose-drink-type-dialog';
import { DrinkContainersSection } from './drink-container-section';
import { DRINK_COLOR } from '../../../../record-entry/ui/dialogs/drink-record/drink-color';
import {
  drinkTypeDisplayList,
  matchesChoice,
  standardDrinkTypes,
} from '../../../../record-entry/ui/dialogs/drink-record/drink-record';
import type { DrinkServices } from './drink-services';
import {
  DrinkFormCustomCircle,
  DrinkFormPlusCircle,
  DrinkFormStandardCircle,
} from './drink-type-chip';
import './drinks.css';

/**
 * Log text only: a missing liquid prints as "null" rather than "LiquidType.undefined".
 */
function liquidName(l: LiquidType | undefined): string {
  return l === undefined ? 'null' : `LiquidType.${l}`;
}

/** The row of drink type circles; writes "type" and "customTypeId" into the form. */
function DrinkTypeSelector({ services }: { services: DrinkServices }) {
  const t = useTranslations();
  const ctx = useFieldViewContext();
  const [liquid, setType] = useFormField('type');
  const [customTypeId, setCustomId] = useFormField('customTypeId');
  // Starts with the standard types, so the row has circles on the first render, before the recent
  // ones arrive.
  const [recent, setRecent] = useState<readonly ResolvedDrinkType[]>(standardDrinkTypes);
  // The form stores only the custom type's id, so the whole entity is kept here for
  // drinkTypeDisplayList. It is undefined until a custom type is chosen in this row, and again
  // after a standard one is chosen.
  const [remembered, setRemembered] = useState<CustomDrinkType | undefined>(undefined);
  // A ref rather than state: code that resumes after an await reads the current value, not the one
  // its render captured.
  const mounted = useRef(true);
  const alive = () => mounted.current;

  const loadRecent = async () => {
    try {
      const list = await services.recentTypes();
      Log.d(
        `[DrinkTypeSelector][_loadRecentTypes][BLOCK_RECENT_DRINK_TYPES] loaded=${String(list.length)}`,
      );
      // The row may have been unmounted while the request ran.
      if (alive()) setRecent(list);
    } catch (error) {
      // The row keeps the list it had.
      Log.w(error, { message: '[DrinkTypeSelector][_loadRecentTypes] failed' });
    }
  };

  useEffect(() => {
    // Set again on each setup, because Strict Mode in development runs the cleanup and then the
    // effect once more on the same ref. With only the initial true, alive() would stay false and
    // no loaded list would be shown.
    mounted.current = true;
    void loadRecent();
    return () => {
      mounted.current = false;
    };
    // Loaded when the row is made and after each choice through the chooser.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Writes both fields together. A standard entry has no customType, so going from custom id 7 to
  // a standard liquid sets customTypeId to undefined; otherwise id 7 would stay beside the new
  // liquid.
  const choose = (entry: ResolvedDrinkType) => {
    setType(entry.liquid);
    setCustomId(entry.customType?.id);
    setRemembered(entry.customType);
  };

  const openChooser = async () => {
    Log.d(
      `[DrinkTypeSelector][_openDialog][BLOCK_DRINK_TYPE_SELECTOR_OPEN] liquid=${liquidName(liquid)} customId=${String(customTypeId ?? null)}`,
    );
    const choice = await ChooseDrinkTypeDialog.show(ctx.overlays, services, {
      liquid,
      customTypeId,
    });
    // Closing the chooser without a choice gives undefined and leaves the form as it was.
    if (choice === undefined || !alive()) return;
    choose(choice);
    Log.d(
      `[DrinkTypeSelector][_openDialog][BLOCK_DRINK_TYPE_SELECTOR_OPEN] resolved=${liquidName(choice.liquid)} customId=${String(choice.customType?.id ?? null)}`,
    );
    // Runs after choose, so the new selection shows without waiting for the reload.
    await loadRecent();
  };

  const current = { liquid, customTypeId };
  const list = drinkTypeDisplayList(recent, current, remembered);
  return (
    <div className="kv-drink-type-selector">
      <ModalSectorWidget title={t.pelvana.liquidType} required />
      <div className="kv-drink-row" role="group" aria-label={t.pelvana.liquidType}>
        <DrinkFormPlusCircle
          label={t.pelvana.drinkTypeSearchHint}
          onTap={() => {
            void openChooser();
          }}
        />
        {list.map((entry) => {
          // With no liquid in the form, no circle is marked, whatever matchesChoice would answer.
          const selected = liquid !== undefined && matchesChoice(entry, current);
          const onTap = () => {
            choose(entry);
          };
          return entry.customType !== undefined ? (
            <DrinkFormCustomCircle
              key={entry.key}
              type={entry.customType}
              selected={selected}
              onTap={onTap}
            />
          ) : (
            <DrinkFormStandardCircle
              key={entry.key}
              liquid={entry.liquid}
              selected={selected}
              onTap={onTap}
            />
          );
        })}
      </div>
    </div>
  );
}

/** The drink form body (shared with the record edit page). */
export function DrinkEventForm({
  services,
  requiredFieldKey,
}: {
  services: DrinkServices;
  /**
   * When given, the type row alone is wrapped in the highlight, and the caller gets its handle
   * through this ref.
   */
  requiredFieldKey?: RefObject<RequiredFieldHighlightHandle | null>;
}) {
  const ctx = useFieldViewContext();
  // Switching requiredFieldKey between given and absent on a mounted form changes the element type
  // around the selector, so React would remount it, dropping the remembered type and loading the
  // recent ones again.
  const selector = <DrinkTypeSelector services={services} />;
  // The volume field passes its value and its setter to the container section, which can therefore
  // move the volume itself. The accent drops the first two characters of DRINK_COLOR, so
  // "ff112233" would become "#112233".
  return (
    <div className="kv-drink-form">
      {requiredFieldKey !== undefined ? (
        <RequiredFieldHighlight ref={requiredFieldKey}>{selector}</RequiredFieldHighlight>
      ) : (
        selector
      )}
      <UroEventDateFormField />
      <UroEventVolumeFormField
        accentColor={`#${DRINK_COLOR.slice(2)}`}
        potScanOffered={false}
        iconKind="glass"
        extraRow={(value, moveTo) => (
          <DrinkContainersSection
            services={services}
            overlays={ctx.overlays}
            volume={value}
            onVolume={moveTo}
          />
        )}
      />
      <UroEventSleepFormField />
      <UroEventCommentFormField />
    </div>
  );
}
