// Breaks two rules on purpose: a view that runs a use case itself instead of through a state
// holder, and picks a platform implementation instead of taking the port.
import { webSample } from '../../../platform/web-sample';
import { LoadSample } from '../domain/usecases/load-sample';

export const samplePanel = { value: new LoadSample().call(), platform: webSample.kind };
