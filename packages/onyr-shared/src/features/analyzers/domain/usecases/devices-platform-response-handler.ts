import { Log, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { AnalyzersMethodChannelFailure } from '../failures/analyzer-failures';

/** The shared step of the device use cases: any error becomes a channel failure, logged. */
export async function transformResponse<T>(future: Promise<T>): Promise<Result<T, Failure>> {
  try {
    return ok(await future);
  } catch (error) {
    Log.e(error);
    return err(new AnalyzersMethodChannelFailure());
  }
}
