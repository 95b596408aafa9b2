import { createContext, useContext, type ReactNode } from 'react';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import type { UroEvent } from '../../../diary/domain/entities/uro-event';
import type { HealthDiaryItem } from '../../../health-diary/domain/entities/health-diary-item';
import type { RecordViewResult } from './record-row-model';

/** How a record row reaches the record pages and how the list draws what is not a record. */
export interface RecordNavigation {
  /** Opens the view page; resolves with its answer, none when it was left another way. */
  openRecordView(
    event: UroEvent,
    measurement: Measurement | undefined,
  ): Promise<RecordViewResult | undefined>;
  /** The merged-list row of a questionnaire result; none draws nothing. */
  readonly renderOtherItem?: (
    item: HealthDiaryItem,
    onDelete: (() => unknown) | undefined,
  ) => ReactNode;
}

/** The app binds its router here at start; until then a tap opens nothing. */
export const recordNavigationHolder: { current: RecordNavigation | undefined } = {
  current: undefined,
};

const Ctx = createContext<RecordNavigation | undefined>(undefined);

/** Overrides the bound navigation for a subtree (tests, the demo). */
export function RecordNavigationProvider({
  value,
  children,
}: {
  value: RecordNavigation;
  children: ReactNode;
}) {
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

export function useRecordNavigation(): RecordNavigation | undefined {
  return useContext(Ctx) ?? recordNavigationHolder.current;
}
