/*
 * Turns a day's diary items into plain rows of time, title and, where there is one, volume. The
 * mapping gives undefined for kinds other than uro events and measurements, and the list skips
 * those and prints the rest in the order given, without sorting.
 */
import { format } from 'date-fns';
import { useTranslations } from '../../../../../../localization/react/translation-provider';
import type { HealthDiaryItem } from '../../../../../health-diary/domain/entities/health-diary-item';
import { UroEventTypeExt } from '../../../ext/uro-event-ext';
import { recordVolume } from './diary-type-section-data';
import './day-page.css';

function rowOf(
  item: HealthDiaryItem,
): { key: string; time: Date; title: string; volume?: number } | undefined {
  switch (item.kind) {
    case 'uroEvent':
      // The prefixes e and m keep a uro event and a measurement with the same id apart, such as e7
      // and m7. Without an id, the time in milliseconds stands in.
      return {
        key: `e${String(item.uroEvent.id ?? item.uroEvent.time.getTime())}`,
        time: item.uroEvent.time,
        title: UroEventTypeExt.getTitle(item.uroEvent.type),
        volume: recordVolume(item.uroEvent),
      };
    case 'measurement':
      // Key and time come from the measurement itself, while a linked uro event supplies title and
      // volume. Without one, the raw measurement type is the title.
      return {
        key: `m${String(item.measurement.id ?? item.measurement.time.getTime())}`,
        time: item.measurement.time,
        title:
          item.uroEvent !== undefined
            ? UroEventTypeExt.getTitle(item.uroEvent.type)
            : item.measurement.type,
        ...(item.uroEvent !== undefined ? { volume: recordVolume(item.uroEvent) } : {}),
      };
    default:
      return undefined;
  }
}

/** The day's merged records as plain rows, where the diary's records list is not given. */
export function DayRecordsFallbackList({ items }: { items: readonly HealthDiaryItem[] }) {
  const t = useTranslations();
  // Volumes print as whole numbers, so 249.6 reads 250, and a volume of 0 is still shown.
  return (
    <ul className="kv-day-records" data-testid="day-records">
      {items.map(rowOf).map((row) =>
        row === undefined ? null : (
          <li key={row.key} className="kv-day-records__row">
            <span className="kv-day-records__time">{format(row.time, 'HH:mm')}</span>
            <span className="kv-day-records__title kv-ellipsis">{row.title}</span>
            {row.volume !== undefined ? (
              <span className="kv-day-records__volume">{`${String(Math.round(row.volume))} ${t.analyzers.volumeUnit}`}</span>
            ) : null}
          </li>
        ),
      )}
    </ul>
  );
}
