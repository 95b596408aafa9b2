/*
 * Draws one diary day as a scrolling column of cards, with an error notice in place of the column
 * when the state says so. Three views of the day feed it: `state` moves as soon as a day is
 * selected, `day` keeps the earlier events until the new ones have loaded, and `records.day` can
 * follow later still. Title and note read `state`, while balance and chart read `day`, so those
 * cards switch in one drawing. The cards are memoised, which holds only while the handlers and
 * elements passed to them keep their identity. Date selector, empty records card and pull to
 * refresh all end in the cubit's `selectDiaryDayByLabel`.
 */
import { systemClock, type Clock } from '@kestova/common';
import { IonContent, IonIcon, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../global/ui/ionic/lazy-ion-refresher';
import { format } from 'date-fns';
import { add, alertCircleOutline, chevronForward } from 'ionicons/icons';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { L10nUtils } from '../../../localization/l10n-utils';
import { useTranslations } from '../../../localization/react/translation-provider';
import { CategoryTitleWidget, PageTitle } from '../../global/ui/widgets/page-parts';
import { InlineIcon } from '../../global/ui/widgets/inline-icon';
import type { HealthDiaryItem } from '../../health-diary/domain/entities/health-diary-item';
import type { CustomDrinkType } from '../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { DayCommentsRepository } from '../domain/repositories/day-comments-repository';
import { DayBoundary } from '../../day-start/domain/day-boundary';
import type { AppLifecycleSource } from '../../day-start/ui/app-lifecycle';
import type { WakeOffsetSource } from '../../day-start/ui/midnight-rollover';
import type { PelvanaStatsCubit } from './cubit/pelvana-stats-cubit';
import { DayCommentHost } from './day-comment/day-comment-host';
import { BalanceCircularWidget } from './widgets/balance-circular-widget';
import { DateSelectorWidget } from './widgets/date-selector/date-selector-widget';
import { shortWeekday } from '../../../localization/date-locale';
import { DiaryDayChartCard } from './widgets/diary-day-chart-card';
import { DiaryRecordsEmptyCard } from './widgets/diary-records-empty-card';
import { DiaryTypeSectionCard } from './widgets/diary-type-section-card';
import { DiaryInfoButton, HealthInfoSheet } from './widgets/health-info';
import { PeriodDayBadge } from './widgets/period-day-badge';
import { DiaryRecordsList } from '../../records/ui/list/diary-records-list';
import { StatCardWidget } from './widgets/uro-volume-text';
import { useDayPage, usePullToRefreshArmed } from './use-day-page';
import { useRecordsCardDay } from './use-records-card-day';
import './stats-page.css';

/** What the records card is given; the records list of the diary draws it when it is there. */
export interface DayRecordsListProps {
  readonly items: readonly HealthDiaryItem[];
  readonly customDrinkTypes: readonly CustomDrinkType[];
  /**
   * A failed delete is announced through `state.deleteFailures` in `useDayPage`, which shows the
   * snack, so a list need not report it a second time.
   */
  readonly onDelete: (item: HealthDiaryItem) => Promise<boolean>;
}

/**
 * The whole object also goes to `useDayPage`, which takes the cubit, its factory, the offset, the
 * lifecycle and the clock from it.
 */
export interface PelvanaStatsPageProps {
  /** The shell's state holder; without one the page makes its own and closes it when it goes. */
  readonly cubit?: PelvanaStatsCubit;
  /**
   * Called at first use, and only when no `cubit` was given; a different function on a later
   * render changes nothing.
   */
  readonly createCubit: () => PelvanaStatsCubit;
  /**
   * Read at two moments: while rendering, for the chart, and again at the tap that adds an event.
   */
  readonly wakeOffset: WakeOffsetSource;
  readonly lifecycle: AppLifecycleSource;
  /**
   * Pass the same object on each render: the note's state holder is made per repository identity,
   * so a new object would start another holder.
   */
  readonly dayComments: Pick<DayCommentsRepository, 'getComment' | 'saveComment'>;
  /** Opens the event chooser with the preset time; a saved record arrives through the watch. */
  readonly onAddEvent: (time: Date) => unknown;
  readonly onSeeAll: () => unknown;
  /**
   * Called only when the records card has rows; a day without rows gets the page's own empty card
   * instead.
   */
  readonly renderRecords?: (props: DayRecordsListProps) => ReactNode;
  /** The running pad test's card, when the measurements part gives one. */
  readonly padTestActiveCard?: ReactNode;
  /**
   * Gets the items and label of `state`, not of the held `day`, so it can be ahead of the chart
   * while a new day loads.
   */
  readonly renderPadTestDaySummary?: (items: readonly HealthDiaryItem[], label: Date) => ReactNode;
  /**
   * Must keep its identity between renders, because the first-load effect in `useDayPage` depends
   * on it and would run again.
   */
  readonly clock?: Clock;
}

/** "Fri, 14 March" / "Пт, 14 марта": the weekday with a capital, then day and month. */
function dayPageSubtitle(label: Date): string {
  const locale = L10nUtils.getDateLocale();
  const weekday = shortWeekday(label, L10nUtils.getLocale());
  // Only the first letter is raised, so "пт" gives "Пт" and the rest stays as the locale has it.
  // `MMMM` is the month form used beside a day number, hence "14 марта" and not "14 март".
  return `${weekday.charAt(0).toUpperCase()}${weekday.slice(1)}, ${format(label, 'd MMMM', { locale })}`;
}

// The day's cards draw again only when what they show changed, not on every state of a switch.
const DayBalance = memo(BalanceCircularWidget);
const DayChart = memo(DiaryDayChartCard);
const DaySection = memo(DiaryTypeSectionCard);
/**
 * memo compares the `Date` by identity, so an equal day in a new object draws the note again, but
 * the host loads again only when the time value differs.
 */
const DayComment = memo(DayCommentHost);
const DayRecords = memo(DiaryRecordsList);
const DayInfoSheet = memo(HealthInfoSheet);
/**
 * It takes the cubit and not a state, so a new state alone changes none of its props.
 */
const DaySelector = memo(DateSelectorWidget);
/**
 * One shared array, since an inline `[]` would be a new prop on each render and the memoised
 * section would always draw again.
 */
const NO_DRINK_TYPES: readonly CustomDrinkType[] = [];
/**
 * The records card lies under the balance, the note, the chart and both section cards: below a
 * phone's first screen, and a tablet held upright shows at most its first rows. Its other rows
 * follow in a render that a tap interrupts.
 */
const DAY_FIRST_DRAWN_ROWS = 2;

/** The page of one diary day: title and badge, date selector, balance, note, chart, cards, records. */
export function PelvanaStatsPage(props: PelvanaStatsPageProps) {
  const { wakeOffset, lifecycle, clock = systemClock } = props;
  const t = useTranslations();
  const { cubit, state, day, selected, onDelete, onDateChanged } = useDayPage(props);
  const [infoOpen, setInfoOpen] = useState(false);
  // May still hold the previous day after `day` has moved on; `busy` marks that wait on the card.
  const records = useRecordsCardDay(state);
  const label = state.selectedLabel;
  // The offset as of this render, for the chart. The add button below reads `wakeOffset.offset`
  // itself, so a change without a render still counts there.
  const offset = wakeOffset.offset;
  const { onAddEvent } = props;
  // The preset time and a pull to refresh follow the selected day (`selected`, read when used):
  // the actions themselves stay the same, so the refresher is not drawn again on every state.
  const refresher = useMemo(
    () => (
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
          // Selecting the day that is already selected serves as the reload. `finally` completes
          // the gesture after a failed load too; otherwise the spinner would stay pulled down.
          void cubit.selectDiaryDayByLabel(selected.current).finally(() => {
            e.detail.complete();
          });
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
    ),
    [cubit, selected],
  );
  // The first state that is not loading starts the wait for idle time, and a load beginning before
  // then cancels it. Once armed, the refresher stays through later loads.
  const refresherArmed = usePullToRefreshArmed(!state.isLoading);
  // Both section cards receive this same element, so it is memoised: a fresh one on each render
  // would defeat their memo.
  const emptyAction = useMemo(
    () => (
      <button
        type="button"
        className="kv-empty-action"
        onClick={() => {
          // Day, time and offset are all read at the tap, so a page left open for an hour presets
          // from the present moment and not from its last drawing.
          onAddEvent(
            DayBoundary.defaultInstantForLabel(selected.current, clock.now(), wakeOffset.offset),
          );
        }}
      >
        <InlineIcon icon={add} />
        {t.pelvana.eventAdd}
      </button>
    ),
    [onAddEvent, clock, wakeOffset, t, selected],
  );
  // Kept stable for the memoised sheet; the state setter never changes, so there is nothing to
  // depend on.
  const onInfoClose = useCallback(() => {
    setInfoOpen(false);
  }, []);
  // `selectedLabel` holds a date even before a day is selected, so this flag decides whether it
  // may be shown.
  const showSubtitle = state.hasSelection;
  // Used as a plain function, not as a component. A new function on each render therefore does not
  // remount the list, and the memo on `DayRecords` still applies.
  const renderRecords =
    props.renderRecords ??
    ((p: DayRecordsListProps) => (
      <DayRecords
        items={p.items}
        customDrinkTypes={p.customDrinkTypes}
        onDelete={p.onDelete}
        firstDrawn={DAY_FIRST_DRAWN_ROWS}
      />
    ));

  // The refresher and the info sheet sit outside the error choice, so both outlast an error. The
  // column does not: its cards unmount, the note and the records card among them, and are built
  // anew afterwards.
  return (
    <IonContent className="kv-stats-page" data-testid="day-page" aria-busy={state.isLoading}>
      {refresherArmed ? refresher : null}
      {state.isError ? (
        <div className="kv-stats-page__error" role="alert">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
          <p>{t.commonErrorOccurred}</p>
        </div>
      ) : (
        <div className="kv-stats-page__column">
          <PageTitle
            title={t.pelvana.statsDiary}
            {...(showSubtitle ? { subtitle: dayPageSubtitle(label) } : {})}
            trailing={
              <PeriodDayBadge status={state.periodDayStatus} number={state.periodDayNumber} />
            }
          />
          <DaySelector
            cubit={cubit}
            onDateChanged={onDateChanged}
            wakeOffset={wakeOffset}
            lifecycle={lifecycle}
            clock={clock}
          />
          {props.padTestActiveCard}
          <CategoryTitleWidget
            title={t.pelvana.statsDailyBalance}
            subtitle={t.pelvana.statsDailyBalanceSubtitle}
            bold
            trailing={
              <DiaryInfoButton
                label={t.pelvana.healthInfoTitle}
                onTap={() => {
                  setInfoOpen(true);
                }}
              />
            }
          />
          <StatCardWidget>
            <DayBalance events={day.events} sleepEvents={day.sleepEvents} />
          </StatCardWidget>
          {state.hasSelection ? (
            <StatCardWidget>
              <DayComment label={label} repository={props.dayComments} />
            </StatCardWidget>
          ) : null}
          <DayChart
            label={day.label}
            events={day.events}
            sleepEvents={day.sleepEvents}
            offsetMinutes={offset}
            showEmptyDemo
          />
          <StatCardWidget>
            <DaySection
              section="diuresis"
              events={day.events}
              sleepEvents={day.sleepEvents}
              customDrinkTypes={NO_DRINK_TYPES}
              emptyStateAction={emptyAction}
            />
          </StatCardWidget>
          <StatCardWidget>
            <DaySection
              section="drinking"
              events={day.events}
              sleepEvents={day.sleepEvents}
              customDrinkTypes={state.customDrinkTypes}
              emptyStateAction={emptyAction}
            />
          </StatCardWidget>
          {props.renderPadTestDaySummary?.(state.dayItems, label)}
          <CategoryTitleWidget
            title={t.recentEventsTitle}
            subtitle={t.pelvana.statsRecordsSubtitle}
            bold
            trailing={
              <button
                type="button"
                className="kv-see-all"
                onClick={() => {
                  void props.onSeeAll();
                }}
              >
                {t.health.seeAll}
                <InlineIcon icon={chevronForward} />
              </button>
            }
          />
          <StatCardWidget testId="records-card" ref={records.cardRef} busy={records.busy}>
            {records.day.items.length > 0 ? (
              renderRecords({
                items: records.day.items,
                customDrinkTypes: records.day.customDrinkTypes,
                onDelete,
              })
            ) : (
              <DiaryRecordsEmptyCard
                label={records.day.label}
                earlierRecordsDay={records.day.earlierRecordsDay}
                onOpenDay={(l) => {
                  // The same path as the date selector, so the whole page moves to that day and
                  // not just this card.
                  void cubit.selectDiaryDayByLabel(l);
                }}
              />
            )}
          </StatCardWidget>
          <div className="kv-stats-page__tail" />
        </div>
      )}
      <DayInfoSheet isOpen={infoOpen} onClose={onInfoClose} />
    </IonContent>
  );
}
