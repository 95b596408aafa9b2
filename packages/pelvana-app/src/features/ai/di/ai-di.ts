import type { Registry } from '@kestova/common';
import { AiFeatureSwitch, AiRegistrationConfig, PELVANA_APP_ID } from '@kestova/onyr-shared';
import { registerPending } from '../../../core/di/register';
import { T } from '../../../core/di/tokens';

/** The assistant's build settings: the switch and the gateway's address (empty: none). */
export interface AiBuildConfig {
  readonly enabled: boolean;
  readonly gatewayBaseUrl: string;
}

/**
 * The assistant's rows, in their fixed order. They are registered whatever the switch says, so
 * code that has passed the switch can look them up.
 */
export const AiDI = {
  init(r: Registry, config: AiBuildConfig): void {
    r.registerSingleton(T.AiFeatureSwitch, new AiFeatureSwitch(config.enabled));
    // Not built yet: these rows keep their place and throw when used.
    registerPending(r, T.DeviceIdentityKeyStore, 'singleton');
    registerPending(r, T.DeviceTimezoneResolver, 'singleton');
    r.registerSingleton(T.AiRegistrationConfig, new AiRegistrationConfig(PELVANA_APP_ID));
    registerPending(r, T.ApplyPendingReportJobs, 'lazy');
  },
};
