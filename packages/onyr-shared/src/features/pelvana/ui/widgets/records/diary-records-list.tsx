import { Fragment, type ReactNode } from 'react';
import type { CustomDrinkType } from '../../../domain/entities/custom-drink-type/custom-drink-type';
import type { HealthDiaryItem } from '../../../../health-diary/domain/entities/health-diary-item';
import { useRecordNavigation } from './record-navigation';
import { MeasurementsItemWidget } from '../../../../measurements/ui/widgets/measurements-item-widget';
import { UroEventItem } from './uro-event-item';
import './records.css';

export interface DiaryRecordsListProps {
  readonly items: readonly HealthDiaryItem[];
  readonly customDrinkTypes: readonly CustomDrinkType[];
  /** Deletes an item; without it the rows cannot be swiped away. */
  readonly onDelete?: ((item: HealthDiaryItem) => unknown) | undefined;
  /** Called after a record was changed on its page. */
  readonly onChanged?: (() => void) | undefined;
}

/** The list key of an item: its kind and the first id it has. */
function diaryItemKey(item: HealthDiaryItem, index: number): string {
  let id: number | undefined;
  switch (item.kind) {
    case 'measurement':
      id = item.measurement.id;
      break;
    case 'uroEvent':
      id = item.uroEvent.id;
      break;
    case 'medicalQuizResult':
      id = item.medicalQuizResult.id;
      break;
  }
  return `flat-${item.kind}-${id !== undefined ? String(id) : `i${String(index)}`}`;
}

/** A day's (or a period's) merged records as one divided column, in the given order. */
export function DiaryRecordsList({
  items,
  customDrinkTypes,
  onDelete,
  onChanged,
}: DiaryRecordsListProps) {
  const navigation = useRecordNavigation();
  return (
    <div className="kv-records-list">
      {items.map((item, i) => {
        const del = onDelete !== undefined ? () => onDelete(item) : undefined;
        let row: ReactNode;
        if (item.kind === 'uroEvent') {
          row = (
            <UroEventItem
              event={item.uroEvent}
              measurement={item.measurement}
              onDelete={del}
              onChanged={onChanged}
              selectionMode={false}
              customDrinkTypes={customDrinkTypes}
              flat
            />
          );
        } else if (item.kind === 'measurement') {
          row = (
            <MeasurementsItemWidget
              fromServer={false}
              measurement={item.measurement}
              event={item.uroEvent}
              onDelete={del}
              onRefresh={onChanged}
              selectionMode={false}
              embedded
            />
          );
        } else {
          row = navigation?.renderOtherItem?.(item, del) ?? null;
        }
        return (
          <Fragment key={diaryItemKey(item, i)}>
            {i > 0 ? <hr className="kv-records-list__divider" /> : null}
            {row}
          </Fragment>
        );
      })}
    </div>
  );
}
