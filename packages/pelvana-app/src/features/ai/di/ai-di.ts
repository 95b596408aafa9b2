import type { Registry } from '@kestova/common';
import { AiFeatureSwitch } from '@kestova/onyr-shared';
import { registerPending } from '../../../core/di/register';
import { T } from '../../../core/di/tokens';

/** The assistant ships switched off; its services are registered so lookups stay valid. */
export const AiDI = {
  init(r: Registry): void {
    r.registerSingleton(T.AiFeatureSwitch, new AiFeatureSwitch(false));
    // This build has no assistant: its rows keep their place and throw when used.
    registerPending(r, T.DeviceIdentityKeyStore, 'singleton');
    registerPending(r, T.DeviceTimezoneResolver, 'singleton');
    registerPending(r, T.AiRegistrationConfig, 'singleton');
    registerPending(r, T.ApplyPendingReportJobs, 'lazy');
  },
};
