import { createContext, useContext, type ReactNode } from 'react';
import type { Analyzer } from '../../../analyzers/domain/entities/analyzer';
import type { AnalyzersStorageRepository } from '../../../analyzers/domain/repositories/analyzers-storage-repository';
import type { UroEventsStorageRepository } from '../../../diary/domain/repositories/uro-events-storage-repository';
import type { CustomDrinkTypeStorageRepository } from '../../../drinks/domain/repositories/custom-drink-type-dao';
import type { OverlayPresenter } from '../../../global/ui/overlays/overlay-presenter';
import { useViewContextWith, type ViewContext } from '../../../global/ui/view-context';
import type { MeasurementsStorageRepository } from '../../../measurements/domain/repositories/measurements-storage-repository';
import type {
  AiProposalStateStore,
  AiToolEffectSink,
  AiToolEffectsAccumulator,
  ToolDispatchTable,
} from '../../domain/tools/change-proposals';

/** The tab the assistant report page opens on. */
export type AiReportInitialTab = 'patient' | 'doctor';

/** Where the chat's cards lead; each promise settles once the opened page has been closed. */
export interface AiCardNavigation {
  openAnalyzersSearch(): Promise<void>;
  /** The data load page of the analyzer's kind. */
  openAnalyzerLoad(analyzer: Analyzer): Promise<void>;
  openProfile(args: { readonly showDeleteAction: boolean }): Promise<void>;
  openReport(args: {
    readonly jobId: string;
    readonly initialTab: AiReportInitialTab;
  }): Promise<void>;
}

/**
 * What the assistant's chat cards reach beyond their message. Every lookup asks the registry
 * whether the service is registered and answers none when it is not: a card then shows its
 * empty result, never an error.
 */
export interface AiCardServices {
  uroEvents(): UroEventsStorageRepository | undefined;
  /** The wake offset in minutes; none without a wake offset controller. */
  wakeOffsetMinutes(): number | undefined;
  customDrinkTypes(): CustomDrinkTypeStorageRepository | undefined;
  measurements(): MeasurementsStorageRepository | undefined;
  analyzers(): Pick<AnalyzersStorageRepository, 'getAnalyzers'> | undefined;
  toolEffects(): AiToolEffectsAccumulator | undefined;
  proposalStates(): AiProposalStateStore | undefined;
  toolEffectSink(): AiToolEffectSink | undefined;
  toolDispatchTable(): ToolDispatchTable | undefined;
  /** The permission flow before a Bluetooth page; true when it may open. */
  prepareBluetooth(context: ViewContext): Promise<boolean>;
  /** The support entry; settles when it has returned. */
  showSupport(context: ViewContext): Promise<void>;
  /** Puts a text on the clipboard; rejects when the platform refuses. */
  copyText(text: string): Promise<void>;
  readonly navigation: AiCardNavigation;
  /** Where the cards' sheets and snacks go; the app's own presenter when none. */
  readonly overlays?: OverlayPresenter;
}

/** The app binds its registry and router here at start; until then cards find no service. */
export const aiCardServicesHolder: { current: AiCardServices | undefined } = { current: undefined };

const Ctx = createContext<AiCardServices | undefined>(undefined);

/** Overrides the bound services for a subtree (tests, the demo, an overlay's own root). */
export function AiCardServicesProvider({
  value,
  children,
}: {
  value: AiCardServices | undefined;
  children: ReactNode;
}) {
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

export function useAiCardServices(): AiCardServices | undefined {
  return useContext(Ctx) ?? aiCardServicesHolder.current;
}

/** The calling card's view context, with the services' presenter when they name one. */
export function useAiCardViewContext(): ViewContext {
  return useViewContextWith(useAiCardServices()?.overlays);
}
