import { token, type Registry } from '@kestova/common';
import type { ViewContext } from '../../../global/ui/view-context';
import { HealthDiaryFilter } from '../../../health-diary/domain/entities/health-diary-item';

/** Where the diary pages leave for the records list; an app may register its own. */
export interface PelvanaNavigationDelegate {
  /** "See all" of the day page; completes when the navigation has started. */
  navigateToAllData(context: ViewContext): Promise<void>;
}

export const PelvanaNavigationDelegateToken = token<PelvanaNavigationDelegate>(
  'PelvanaNavigationDelegate',
);

/** Opens every kind of record, of every source. */
class DefaultPelvanaNavigationDelegate implements PelvanaNavigationDelegate {
  constructor(private readonly openAllRecords: (filter: HealthDiaryFilter) => void) {}

  navigateToAllData(): Promise<void> {
    this.openAllRecords(new HealthDiaryFilter());
    return Promise.resolve();
  }
}

export const PelvanaNavigationDelegate = {
  /** The registered delegate, else the default over the app's records page. */
  instance(
    registry: Registry,
    openAllRecords: (filter: HealthDiaryFilter) => void,
  ): PelvanaNavigationDelegate {
    return (
      registry.getOrNull(PelvanaNavigationDelegateToken) ??
      new DefaultPelvanaNavigationDelegate(openAllRecords)
    );
  },
} as const;
