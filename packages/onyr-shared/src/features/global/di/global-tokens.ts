import { token } from '@kestova/common';
import type { RateAppDialogStorage } from '../data/rate-app-dialog-storage';
import type { ShowcaseStorage } from '../data/showcase-storage';

// Shared views look these up themselves, so the shared package owns their tokens; the app's
// token table lists them in their registration place.
export const ShowcaseStorageToken = token<ShowcaseStorage>('ShowcaseStorage');
export const RateAppDialogStorageToken = token<RateAppDialogStorage>('RateAppDialogStorage');
