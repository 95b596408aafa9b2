import { token } from '@kestova/common';
import type { ViewContext } from '../ui/view-context';

/** A way to reach support: the support chat when it is set up, otherwise a notice. */
export interface SupportService {
  showSupport(context: ViewContext): Promise<void>;
  isAvailable(): boolean;
  /** The label of support buttons; none for the default one. */
  getSupportLabel(): string | undefined;
}

/** The registry key of the support service (registered by the support chat). */
export const SupportServiceToken = token<SupportService>('SupportService');
