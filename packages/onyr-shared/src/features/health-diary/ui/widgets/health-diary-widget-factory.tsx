/*
 * Picks the row component for a diary item by its kind and adapts the shared callbacks to the
 * props that component takes. Selection mode changes the row in two steps: first the swipe and
 * long press callbacks are withheld, then the finished view is wrapped with a checkbox and a tap
 * button. Selection itself is controlled from outside, through isSelected and onSelectionToggle.
 */
import type { ReactNode } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import { MeasurementsItemWidget } from '../../../measurements/ui/widgets/measurements-item-widget';
import { MedicalQuizResultItemWidget } from '../../../medical-quiz/ui/widgets/medical-quiz-result-item-widget';
import type { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { UroEventItem } from '../../../records/ui/list/uro-event-item';
import type { HealthDiaryItem } from '../../domain/entities/health-diary-item';

export interface HealthDiaryWidgetFactoryProps {
  readonly item: HealthDiaryItem;
  /** Deletes the item and answers whether it is gone; none offers no swipe. */
  readonly onDelete: (() => Promise<boolean>) | undefined;
  /**
   * Reaches the record and measurement rows only; the questionnaire row has no such callback.
   */
  readonly onRefresh: () => void;
  /**
   * Used by measurement rows, while onUroEventUpdated serves record rows. Each passes the edited
   * object first and its linked counterpart, if there is one, second.
   */
  readonly onMeasurementUpdated: (measurement: Measurement, event: UroEvent | undefined) => void;
  readonly onUroEventUpdated: (event: UroEvent, measurement: Measurement | undefined) => void;
  readonly selectionMode: boolean;
  /**
   * Read only in selection mode, as is onSelectionToggle.
   */
  readonly isSelected: boolean;
  readonly onSelectionToggle: () => void;
  readonly onLongPress: () => void;
  readonly customTypes: readonly CustomDrinkType[];
  readonly embedded: boolean;
  /** Today, for the questionnaire rows' dates. */
  readonly now: Date;
}

/** The view of one all-records row by its kind; in selection mode framed with a checkbox. */
export function HealthDiaryWidgetFactory(props: HealthDiaryWidgetFactoryProps) {
  const { item, selectionMode } = props;
  const t = useTranslations();
  // Without a callback the row offers no swipe, so a row being selected cannot be deleted by a
  // gesture. The long press is dropped in the same way, as the mode it would enter is already on.
  const onDelete = selectionMode ? undefined : props.onDelete;
  const onLongPress = selectionMode ? undefined : props.onLongPress;
  let view: ReactNode;
  // Serves as the checkbox's accessible name. A questionnaire uses its own title; the other two
  // kinds use the general name of the kind.
  let label: string;
  switch (item.kind) {
    case 'medicalQuizResult':
      label = item.medicalQuizResult.title;
      // The two optional callbacks are spread in only when set, so this component gets no such
      // prop at all instead of one holding undefined.
      view = (
        <MedicalQuizResultItemWidget
          readOnly={false}
          result={item.medicalQuizResult}
          selectionMode={selectionMode}
          now={props.now}
          {...(onDelete !== undefined ? { onDelete } : {})}
          {...(onLongPress !== undefined ? { onLongPress } : {})}
        />
      );
      break;
    case 'uroEvent':
      label = t.health.itemTypeUroEvents;
      view = (
        <UroEventItem
          event={item.uroEvent}
          measurement={item.measurement}
          onDelete={onDelete}
          onChanged={props.onRefresh}
          onEventUpdated={props.onUroEventUpdated}
          selectionMode={selectionMode}
          onLongPress={onLongPress}
          customDrinkTypes={props.customTypes}
          flat={props.embedded}
        />
      );
      break;
    case 'measurement':
      label = t.health.itemTypeMeasurements;
      view = (
        <MeasurementsItemWidget
          fromServer={item.measurement.source.type === 'server'}
          measurement={item.measurement}
          event={item.uroEvent}
          onDelete={onDelete}
          onUpdated={props.onMeasurementUpdated}
          onRefresh={props.onRefresh}
          selectionMode={selectionMode}
          onLongPress={onLongPress}
          embedded={props.embedded}
        />
      );
      break;
  }
  // Outside selection mode the view is returned bare, with no wrapper element around it.
  if (!selectionMode) return view;
  // The checkbox and the tap button are siblings, so one click reaches one of them and toggles
  // once. The button is hidden from assistive technology and left out of the tab order, since the
  // checkbox already offers the same action there.
  return (
    <div className="kv-hd-select-row" data-selected={props.isSelected}>
      <span className="kv-hd-select-row__box">
        <input
          type="checkbox"
          checked={props.isSelected}
          aria-label={label}
          onChange={props.onSelectionToggle}
        />
      </span>
      <div className="kv-hd-select-row__view">
        {view}
        <button
          type="button"
          className="kv-hd-select-row__tap"
          tabIndex={-1}
          aria-hidden="true"
          onClick={props.onSelectionToggle}
        />
      </div>
    </div>
  );
}
