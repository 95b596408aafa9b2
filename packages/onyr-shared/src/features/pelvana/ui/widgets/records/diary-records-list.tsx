import { memo, type ReactNode } from 'react';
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

interface DiaryRecordRowProps {
  readonly item: HealthDiaryItem;
  readonly divided: boolean;
  readonly customDrinkTypes: readonly CustomDrinkType[];
  readonly onDelete: ((item: HealthDiaryItem) => unknown) | undefined;
  readonly onChanged: (() => void) | undefined;
}

/**
 * One row, drawn again only when its item or the list's callbacks change: items are kept between
 * reads and never changed, so a write elsewhere in the day leaves the other rows as they are.
 */
const DiaryRecordRow = memo(function DiaryRecordRow({
  item,
  divided,
  customDrinkTypes,
  onDelete,
  onChanged,
}: DiaryRecordRowProps) {
  const navigation = useRecordNavigation();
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
    <>
      {divided ? <hr className="kv-records-list__divider" /> : null}
      {row}
    </>
  );
});

/** A day's (or a period's) merged records as one divided column, in the given order. */
export function DiaryRecordsList({
  items,
  customDrinkTypes,
  onDelete,
  onChanged,
}: DiaryRecordsListProps) {
  return (
    <div className="kv-records-list">
      {items.map((item, i) => (
        <DiaryRecordRow
          key={diaryItemKey(item, i)}
          item={item}
          divided={i > 0}
          customDrinkTypes={customDrinkTypes}
          onDelete={onDelete}
          onChanged={onChanged}
        />
      ))}
    </div>
  );
}
