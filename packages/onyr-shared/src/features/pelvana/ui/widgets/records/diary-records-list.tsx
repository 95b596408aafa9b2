import { localMidnight, systemClock } from '@kestova/common';
import { memo, useRef, type ReactNode } from 'react';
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

/** The identity of an item: its kind and the first id it has. */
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

/**
 * The rows' keys, by item identity: an item drawn before keeps its row; a new diary record or
 * measurement takes, in order, the row of one of its own kind that left, so another day is drawn
 * into the rows already there instead of building them anew (both rows start their state afresh
 * for another item). Other items keep their own rows.
 */
export function recycleRowKeys(
  previous: ReadonlyMap<string, string>,
  identities: readonly string[],
  fresh: () => string,
): Map<string, string> {
  const present = new Set(identities);
  const free = new Map<string, string[]>(RECYCLED.map((kind) => [kind, []]));
  for (const [identity, key] of previous) {
    if (!present.has(identity)) free.get(recycledKind(identity) ?? '')?.push(key);
  }
  const keys = new Map<string, string>();
  for (const identity of identities) {
    const kept = previous.get(identity);
    const reused = kept === undefined ? free.get(recycledKind(identity) ?? '')?.shift() : undefined;
    keys.set(identity, kept ?? reused ?? fresh());
  }
  return keys;
}

const RECYCLED = ['flat-uroEvent-', 'flat-measurement-'] as const;

function recycledKind(identity: string): string | undefined {
  return RECYCLED.find((kind) => identity.startsWith(kind));
}

function useRowKeys(identities: readonly string[]): ReadonlyMap<string, string> {
  const state = useRef<{ keys: ReadonlyMap<string, string>; made: number }>({
    keys: new Map(),
    made: 0,
  });
  const held = state.current;
  // Drawn twice with the same items, the second drawing finds them all and keeps their keys.
  held.keys = recycleRowKeys(held.keys, identities, () => `row-${String(held.made++)}`);
  return held.keys;
}

// One element for every divider: a row drawn again leaves its divider as it is.
const DIVIDER = <hr className="kv-records-list__divider" />;

interface DiaryRecordRowProps {
  readonly item: HealthDiaryItem;
  readonly divided: boolean;
  /**
   * The calendar day the row's time ("08:15, today", "…, yesterday") is told against: a row kept
   * for an unchanged item is drawn again when the date has moved on since.
   */
  readonly today: number;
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
      {divided ? DIVIDER : null}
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
  const identities = items.map(diaryItemKey);
  const keys = useRowKeys(identities);
  const today = localMidnight(systemClock.now()).getTime();
  return (
    <div className="kv-records-list">
      {items.map((item, i) => (
        <DiaryRecordRow
          key={keys.get(identities[i] ?? '')}
          item={item}
          divided={i > 0}
          today={today}
          customDrinkTypes={customDrinkTypes}
          onDelete={onDelete}
          onChanged={onChanged}
        />
      ))}
    </div>
  );
}
