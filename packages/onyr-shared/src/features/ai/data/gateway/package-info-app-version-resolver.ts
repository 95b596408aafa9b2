/*
 * Turns the version name reported by the platform into a result for the gateway code. A read that
 * throws and a version of the wrong shape end as the same failure type, so a caller has one error
 * to handle.
 */
import type { Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import type { PackageInfoPort } from '../../../global/platform/ui-ports';
import { errorTypeName, GatewayAppVersionFailure } from '../../domain/gateway/gateway-failures';
import {
  isValidGatewayAppVersion,
  type AppVersionResolver,
} from '../../domain/identity/signed-request';

/** Reads the installed version name on every call; only strict x.y.z is accepted. */
export class PackageInfoAppVersionResolver implements AppVersionResolver {
  constructor(private readonly packageInfo: PackageInfoPort) {}

  async resolve(): Promise<Result<string, Failure>> {
    let version: string;
    try {
      version = await this.packageInfo.versionName();
    } catch (error) {
      // The message carries only what errorTypeName makes of the error; the error itself stays
      // reachable as the cause.
      return err(new GatewayAppVersionFailure(errorTypeName(error), { cause: error }));
    }
    if (!isValidGatewayAppVersion(version)) {
      return err(new GatewayAppVersionFailure('resolved version is not strict MAJOR.MINOR.PATCH'));
    }
    return ok(version);
  }
}
