import type { Registry } from '@kestova/common';
import { documentLifecycleSource, PelvanaNavigationDelegate } from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { openAllData } from '../../health-diary/ui/open-all-data';
import { padTestServicesFrom } from '../../pad-test/ui/pad-test-app-services';

/** What the day page reads besides its state holder; a missing service throws. */
export function dayPageServicesFrom(registry: Registry) {
  return {
    wakeOffset: registry.get(T.WakeOffsetController),
    dayComments: registry.get(T.DayCommentsRepository),
    lifecycle: documentLifecycleSource(document),
    padTest: padTestServicesFrom(registry),
    // "See all" goes where a registered delegate says, else to every record.
    navigation: PelvanaNavigationDelegate.instance(registry, openAllData),
  };
}
