/*
 * Lets the user choose record kinds and a span of days, then starts the export. The page keeps the
 * chosen days as two midnights, both included, and turns them into a half-open range only when the
 * export runs; no range means all time. The range dialog gives its result back through the
 * overlay, and the page stores it if there is one. The create button builds the filter, hands it
 * to the save function with the repository, and then either finishes or shows an error.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  calendarOutline,
  chevronForward,
  closeCircle,
  informationCircleOutline,
} from 'ionicons/icons';
import { format } from 'date-fns';
import { useState } from 'react';
import { localMidnight, systemClock, toLocalDateString, type Clock } from '@kestova/common';
import { useTranslations } from '../../../localization/react/translation-provider';
import { tShared } from '../../../localization/shared/shared-translations';
import { OnyrBasicAppBar } from '../../global/ui/buttons/onyr-basic-app-bar';
import { CustomDialog } from '../../global/ui/dialogs/custom-dialog';
import { CategoryTitleWidget } from '../../global/ui/widgets/page-parts';
import { useViewContext, type ViewContext } from '../../global/ui/view-context';
import { inclusiveDateRange } from '../domain/entities/backup-date-range';
import {
  type BackupEntityType,
  type BackupFilter,
  type BackupRepository,
} from '../domain/repositories/backup-repository';
import { BackupEntitySelection } from './backup-entity-tile';
import { saveBackupCopy } from './save-backup-copy';
import './backup.css';

/**
 * Both ends are local midnights and both days count. Pass it through `inclusiveDateRange` before
 * using it as a filter, or the last day's records would be cut off.
 */
type DayRange = { readonly start: Date; readonly end: Date };

/**
 * Months count from 0 in this constructor, so this is 1 January 2020, 00:00 local time.
 */
const FIRST_DAY = new Date(2020, 0, 1);

/**
 * Builds the day from its parts to get local midnight. `new Date('2024-03-05')` would be read as
 * UTC and fall on 4 March in zones behind it; here the parts 2024, 3 - 1 = 2 and 5 give 5 March,
 * 00:00 local. Text of another shape gives undefined.
 */
function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** The range picker: two days between 1 January 2020 and today; none when dismissed. */
async function pickDayRange(
  context: ViewContext,
  current: DayRange | undefined,
  today: Date,
  labels: BackupRangeLabels,
): Promise<DayRange | undefined> {
  const t = tShared;
  const min = toLocalDateString(FIRST_DAY);
  const max = toLocalDateString(today);
  return context.overlays.present<DayRange>(
    (h) => {
      // Plain variables, not React state: the inputs are uncontrolled and write here, and the
      // apply button reads the last values. Nothing is drawn again on a change. Without an earlier
      // range both fields start on today.
      let start = current ? toLocalDateString(current.start) : max;
      let end = current ? toLocalDateString(current.end) : max;
      return (
        <CustomDialog
          title={t.backup.dateRangeTitle}
          wideGap
          content={
            <div className="kv-backup-range-form">
              <label>
                {labels.from}
                <input
                  type="date"
                  min={min}
                  max={max}
                  defaultValue={start}
                  onChange={(e) => {
                    start = e.target.value;
                  }}
                />
              </label>
              <label>
                {labels.to}
                <input
                  type="date"
                  min={min}
                  max={max}
                  defaultValue={end}
                  onChange={(e) => {
                    end = e.target.value;
                  }}
                />
              </label>
            </div>
          }
          buttons={[
            <button
              key="cancel"
              type="button"
              className="kv-tonal-button"
              onClick={() => {
                // Closes without a value, which the page takes as "keep what was set".
                h.dismiss();
              }}
            >
              {t.commonCancel}
            </button>,
            <button
              key="ok"
              type="button"
              className="kv-tonal-button"
              onClick={() => {
                const a = parseDay(start);
                const b = parseDay(end);
                // An empty or half-filled field does not parse, so the click does nothing and the
                // dialog stays open.
                if (a === undefined || b === undefined) return;
                // Days entered in reverse are swapped: from 10 March to 3 March becomes 3 to 10
                // March.
                const [first, last] = a <= b ? [a, b] : [b, a];
                // Days outside the offered ones are held to them.
                const lo = first < FIRST_DAY ? FIRST_DAY : first;
                // `today` carries the time of day, so it is cut to midnight to match the other
                // end. At 15:30 on 10 March, a last day of 10 March is midnight, not later than
                // now, and is kept; 12 March becomes 10 March, 00:00. The check is needed because
                // `min` and `max` on a date input do not stop typed values.
                const hi = last > today ? localMidnight(today) : last;
                h.dismiss({ start: lo, end: hi });
              }}
            >
              {labels.apply}
            </button>,
          ]}
        />
      );
    },
    { kind: 'dialog', dismissible: true, label: t.backup.dateRangeTitle },
  ).closed;
}

/** The range picker's own labels (the app's texts). */
export interface BackupRangeLabels {
  readonly from: string;
  readonly to: string;
  readonly apply: string;
}

export interface BackupSelectEntitiesPageProps {
  readonly repository: BackupRepository;
  readonly rangeLabels: BackupRangeLabels;
  readonly onDone: () => void;
  /**
   * Can be replaced to fix what counts as today in the range dialog.
   */
  readonly clock?: Clock;
}

/** The export screen: kinds and days, then the encrypted file to the save dialog. */
export function BackupSelectEntitiesPage({
  repository,
  onDone,
  rangeLabels,
  clock = systemClock,
}: BackupSelectEntitiesPageProps) {
  const t = useTranslations();
  const context = useViewContext();
  // Read once, on the first render, so the rows and the starting selection come from the same
  // list.
  const [present] = useState(() => repository.exportableTypes());
  // All exportable kinds start out ticked.
  const [entities, setEntities] = useState<ReadonlySet<BackupEntityType>>(() => new Set(present));
  // Undefined stands for all time, and the row's text, its icon and the clear button follow from
  // it.
  const [range, setRange] = useState<DayRange | undefined>(undefined);
  const [running, setRunning] = useState(false);

  const run = async () => {
    setRunning(true);
    // The date range key is left out for all time. For 3 to 5 March the filter runs from 3 March,
    // 00:00 up to 24 hours after 5 March, 00:00, so records made during 5 March are in. The state
    // itself keeps 5 March, which is what the row shows.
    const filter: BackupFilter =
      range === undefined ? { entities } : { entities, dateRange: inclusiveDateRange(range) };
    const saved = await saveBackupCopy(repository, filter);
    // The save can outlast the page; once it is gone, neither state nor message is touched.
    if (!context.mounted) return;
    setRunning(false);
    // The button is enabled again before this, so after a failure the user can try once more with
    // the same choices.
    if (saved.isOk()) onDone();
    else context.overlays.showSnack({ message: t.backup.error, style: 'failure' });
  };

  return (
    <IonPage data-route="BackupSelectEntitiesRoute">
      <OnyrBasicAppBar title={t.backup.title} />
      <IonContent>
        <div className="kv-backup-page">
          <div className="kv-backup-info">
            <IonIcon aria-hidden="true" icon={informationCircleOutline} />
            <p>{t.backup.securityDescription}</p>
          </div>
          <BackupEntitySelection
            t={t}
            offered={present}
            selected={entities}
            onChange={setEntities}
          />
          <CategoryTitleWidget title={t.backup.dateRangeTitle} />
          <div className="kv-backup-card">
            <div className="kv-more-row-wrap">
              <button
                type="button"
                className="kv-backup-range"
                onClick={() => {
                  // The clock is read at the click, so a page left open past midnight offers the
                  // new day as the latest.
                  void pickDayRange(context, range, clock.now(), rangeLabels).then((picked) => {
                    // A dismissed dialog gives undefined, which must not wipe a range set earlier;
                    // only the clear button does that.
                    if (picked !== undefined) setRange(picked);
                  });
                }}
              >
                <IonIcon aria-hidden="true" icon={calendarOutline} />
                <span className="kv-backup-tile__texts">
                  <span className="kv-backup-tile__title">
                    {range === undefined ? t.backup.allTime : t.backup.customDateRange}
                  </span>
                  <span className="kv-backup-tile__subtitle">
                    {range === undefined
                      ? t.backup.includeAllData
                      : `${format(range.start, 'dd.MM.yyyy')} - ${format(range.end, 'dd.MM.yyyy')}`}
                  </span>
                </span>
                {range === undefined ? <IonIcon aria-hidden="true" icon={chevronForward} /> : null}
              </button>
              {range !== undefined ? (
                <button
                  type="button"
                  className="kv-backup-range__clear"
                  aria-label={t.padTestClear}
                  onClick={() => {
                    // Goes back to all time, and with the range gone this button disappears as
                    // well.
                    setRange(undefined);
                  }}
                >
                  <IonIcon aria-hidden="true" icon={closeCircle} />
                </button>
              ) : null}
            </div>
          </div>
          <div className="kv-backup-spacer" />
          <div className="kv-backup-action">
            <button
              type="button"
              disabled={running || entities.size === 0}
              onClick={() => {
                void run();
              }}
            >
              {t.commonCreate}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
