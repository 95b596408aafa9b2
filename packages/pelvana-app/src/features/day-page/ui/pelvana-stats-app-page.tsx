/*
 * Binds the shared `PelvanaStatsPage` to this app: services come from the registry, and actions
 * and cards left out of the props get the app's defaults. A holder passed in is handed on, while
 * `createCubit` lets the page make one when none is given.
 */
import { systemClock, useRegistry } from '@kestova/common';
import {
  PadTestActiveCard,
  PadTestDaySummaryCard,
  PelvanaStatsPage,
  useViewContext,
  type PelvanaStatsCubit,
  type PelvanaStatsPageProps,
} from '@kestova/onyr-shared';
import { useMemo } from 'react';
import { openUrinationDialog } from '../../record-entry/ui/record-entry-dialogs';
import { createPelvanaStatsCubit } from './create-pelvana-stats-cubit';
import { dayPageServicesFrom } from './day-page-services';

export interface PelvanaStatsAppPageProps {
  /** The shell's state holder; the route page goes without and the page makes its own. */
  readonly cubit?: PelvanaStatsCubit;
  /** Replaces the add action (the event chooser, once the diary shell passes it). */
  readonly onAddEvent?: PelvanaStatsPageProps['onAddEvent'];
  /**
   * Left out, this is not passed on, and the shared page decides how records look.
   */
  readonly renderRecords?: PelvanaStatsPageProps['renderRecords'];
  /**
   * Replaces the default card; `null` counts as not given, because the fallback uses `??`.
   */
  readonly padTestActiveCard?: PelvanaStatsPageProps['padTestActiveCard'];
  readonly renderPadTestDaySummary?: PelvanaStatsPageProps['renderPadTestDaySummary'];
}

/** The day page over the provided registry: wake offset, day notes, navigation and record entry. */
export function PelvanaStatsAppPage(props: PelvanaStatsAppPageProps) {
  const registry = useRegistry();
  const context = useViewContext();
  // Kept while the registry stays the same object, so a redraw does not hand the page a new
  // lifecycle source and new services.
  const services = useMemo(() => dayPageServicesFrom(registry), [registry]);
  const padTestActiveCard = props.padTestActiveCard ?? (
    <PadTestActiveCard
      services={services.padTest}
      clock={systemClock}
      lifecycle={services.lifecycle}
    />
  );
  // The offset is read when the card is rendered, not when the services are built, so a later call
  // sees the current value.
  const renderPadTestDaySummary =
    props.renderPadTestDaySummary ??
    ((
      items: Parameters<NonNullable<PelvanaStatsPageProps['renderPadTestDaySummary']>>[0],
      label: Date,
    ) => (
      <PadTestDaySummaryCard
        items={items}
        label={label}
        offsetMinutes={services.wakeOffset.offset}
      />
    ));
  // The optional props are spread in when defined, so the shared page finds them absent and not
  // set to `undefined`.
  return (
    <PelvanaStatsPage
      {...(props.cubit !== undefined ? { cubit: props.cubit } : {})}
      createCubit={() => createPelvanaStatsCubit(registry)}
      wakeOffset={services.wakeOffset}
      lifecycle={services.lifecycle}
      dayComments={services.dayComments}
      onAddEvent={
        props.onAddEvent ?? ((time: Date) => openUrinationDialog(context, { time, registry }))
      }
      onSeeAll={() => services.navigation.navigateToAllData(context)}
      {...(props.renderRecords !== undefined ? { renderRecords: props.renderRecords } : {})}
      padTestActiveCard={padTestActiveCard}
      renderPadTestDaySummary={renderPadTestDaySummary}
    />
  );
}
