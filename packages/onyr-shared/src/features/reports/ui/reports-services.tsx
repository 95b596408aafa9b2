import type { Clock } from '@kestova/common';
import { createContext, useContext, type ReactNode } from 'react';
import type { OverlayPresenter } from '../../global/ui/overlays/overlay-presenter';
import { useViewContextWith, type ViewContext } from '../../global/ui/view-context';
import type { PeriodsController } from '../../periods/domain/controllers/periods-controller';
import type { PeriodDirectivesRepository } from '../../periods/domain/repositories/period-directives-repository';
import type { ReportsCubit } from './reports-cubit';

/** What the Reports tab's views reach beyond their entries; the app gives them at the shell. */
export interface ReportsServices {
  readonly cubit: ReportsCubit;
  /** The current wake offset in minutes, read at each build. */
  wakeOffsetMinutes(): number;
  readonly clock: Clock;
  /** The assistant switch is on and the patient has not refused the assistant. */
  aiEntryAvailable(): boolean;
  /** The bounds editor's sources. */
  readonly periodsController: Pick<
    PeriodsController,
    'latestEvents' | 'latestDirectives' | 'latestPeriods'
  >;
  readonly directivesRepository: PeriodDirectivesRepository;
  /** Where the tab's menus, dialogs and snacks go; the app's own presenter when none. */
  readonly overlays?: OverlayPresenter;
}

const Ctx = createContext<ReportsServices | undefined>(undefined);

export function ReportsServicesProvider({
  value,
  children,
}: {
  value: ReportsServices;
  children: ReactNode;
}) {
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

/** The services above the view; an error without a provider. */
export function useReportsServices(): ReportsServices {
  const value = useContext(Ctx);
  if (value === undefined) throw new Error('The Reports views need a ReportsServicesProvider.');
  return value;
}

/** The calling view's context, with the tab's presenter when the services name one. */
export function useReportsViewContext(): ViewContext {
  return useViewContextWith(useReportsServices().overlays);
}
