/*
 * Refers back to the view by type, which closes the cycle.
 */
import type { SampleView } from './sample-view';

export interface SampleViewState {
  readonly owner: SampleView | undefined;
}
