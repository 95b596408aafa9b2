// Half of a cycle made of type imports only, which still counts.
import type { SampleViewState } from './sample-view-state';

export interface SampleView {
  readonly state: SampleViewState;
}
