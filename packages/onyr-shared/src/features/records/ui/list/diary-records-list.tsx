import { localMidnight, systemClock } from '@kestova/common';
import { memo, useDeferredValue, useRef, type ReactNode } from 'react';
import type { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { HealthDiaryItem } from '../../../health-diary/domain/entities/health-diary-item';
import { useRecordNavigation } from './record-navigation';
import { MeasurementsItemWidget } from '../../../measurements/ui/widgets/measurements-item-widget';
import { UroEventItem } from './uro-event-item';
import './records.css';

export interface DiaryRecordsListProps {
  readonly items: readonly HealthDiaryItem[];
  readonly customDrinkTypes: readonly CustomDrinkType[];
  /** Deletes an item; without it the rows cannot be swiped away. */
  readonly onDelete?: ((item: HealthDiaryItem) => unknown) | undefined;
  /** Called after a record was changed on its page. */
  readonly onChanged?: (() => void) | undefined;
  /** Rows drawn with the list's first drawing (`FIRST_DRAWN_ROWS` unless given). */
  readonly firstDrawn?: number | undefined;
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
 * What a row drawn for an item keeps when given another one, most alike first: a record's type,
 * sleep mark and drink, then its type, then its kind; a measurement's type, then its kind. Other
 * items are never drawn into another's row.
 */
function rowLooks(item: HealthDiaryItem): readonly string[] {
  switch (item.kind) {
    case 'uroEvent': {
      const { type, isSleep, meta } = item.uroEvent;
      const drink =
        meta.eventType === 'drinking' ? `${meta.liquidType}|${String(meta.customTypeId)}` : '';
      return [`uroEvent|${type}|${String(isSleep)}|${drink}`, `uroEvent|${type}`, 'uroEvent'];
    }
    case 'measurement':
      return [`measurement|${item.measurement.type}`, 'measurement'];
    case 'medicalQuizResult':
      return [];
  }
}

/**
 * The rows' keys, by item identity: an item drawn before keeps its row; a new item takes the row
 * of one that left and looked most alike (`looks`, most alike first; the last level is the kind),
 * so another day is drawn into the rows already there, and into rows whose record type, icons and
 * labels mostly stay, instead of building them anew (both rows start their state afresh for
 * another item). Items with no looks keep their own rows.
 */
export function recycleRowKeys(
  previous: ReadonlyMap<string, string>,
  identities: readonly string[],
  fresh: () => string,
  looks: (identity: string) => readonly string[],
): Map<string, string> {
  const present = new Set(identities);
  const free = [...previous].filter(([identity]) => !present.has(identity));
  const assigned = new Map<string, string>();
  for (const identity of identities) {
    const kept = previous.get(identity);
    if (kept !== undefined) assigned.set(identity, kept);
  }
  const depth = Math.max(0, ...identities.map((identity) => looks(identity).length));
  for (let level = 0; level < depth && free.length > 0; level++) {
    for (const identity of identities) {
      if (assigned.has(identity)) continue;
      const own = looks(identity);
      // Counted from the kind up, so that a level means the same for looks of any length.
      const look = own[level - depth + own.length];
      if (look === undefined) continue;
      const at = free.findIndex(([left]) => {
        const theirs = looks(left);
        return theirs[level - depth + theirs.length] === look;
      });
      const taken = at < 0 ? undefined : free.splice(at, 1)[0];
      if (taken !== undefined) assigned.set(identity, taken[1]);
    }
  }
  const keys = new Map<string, string>();
  for (const identity of identities) keys.set(identity, assigned.get(identity) ?? fresh());
  return keys;
}

function useRowKeys(
  identities: readonly string[],
  items: readonly HealthDiaryItem[],
): ReadonlyMap<string, string> {
  const state = useRef<{
    keys: ReadonlyMap<string, string>;
    looks: ReadonlyMap<string, readonly string[]>;
    made: number;
  }>({ keys: new Map(), looks: new Map(), made: 0 });
  const held = state.current;
  const looks = new Map(items.map((item, i) => [identities[i] ?? '', rowLooks(item)]));
  const lookOf = (identity: string) => looks.get(identity) ?? held.looks.get(identity) ?? [];
  // Drawn twice with the same items, the second drawing finds them all and keeps their keys.
  held.keys = recycleRowKeys(held.keys, identities, () => `row-${String(held.made++)}`, lookOf);
  held.looks = looks;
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

/**
 * Rows drawn with the list's first drawing; the rest follow in a render of their own that a tap
 * interrupts. On a phone the list starts below the first screen, so the first drawing need not
 * wait for rows nobody sees yet.
 */
export const FIRST_DRAWN_ROWS = 6;

/** A day's (or a period's) merged records as one divided column, in the given order. */
export function DiaryRecordsList({
  items,
  customDrinkTypes,
  onDelete,
  onChanged,
  firstDrawn = FIRST_DRAWN_ROWS,
}: DiaryRecordsListProps) {
  const identities = items.map(diaryItemKey);
  const keys = useRowKeys(identities, items);
  const today = localMidnight(systemClock.now()).getTime();
  const first = Math.min(items.length, firstDrawn);
  const drawn = useDeferredValue(items.length, first);
  return (
    <div className="kv-records-list">
      {items.slice(0, Math.max(drawn, first)).map((item, i) => (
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
