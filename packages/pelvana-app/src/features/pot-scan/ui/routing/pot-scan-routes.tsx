import { useRegistry, type Registry } from '@kestova/common';
import {
  DiagnosticsUploader,
  PotScanPage,
  preferenceConsentStore,
  type PotScanServices,
} from '@kestova/onyr-shared';
import { useMemo } from 'react';
import { createHttpClient } from '../../../../core/di/http-client';
import { httpClientCode } from '../../../../core/di/http-client-code';
import { T } from '../../../../core/di/tokens';
import type { RoutePageModule } from '../../../app/ui/routing/route-page-module';
import { navigatorKey } from '../../../app/ui/routing/navigation-service';

/** The pot scan's services: the platform's camera and workers, consent and diagnostics. */
function potScanServicesFrom(r: Registry): PotScanServices {
  // This page's chunk carries the HTTP client's code, which start-up leaves out.
  httpClientCode.provide(createHttpClient);
  const platform = r.get(T.PotScanPlatform);
  const endpoint = r.get(T.PotScanDiagnosticsEndpoint);
  // Without an endpoint, an application id or a key to check the answers, nothing is sent.
  const configured =
    endpoint.baseUrl !== '' && endpoint.applicationId !== '' && r.isRegistered(T.ServerAuth);
  return {
    platform,
    diagnostics: {
      consent: preferenceConsentStore(() => r.getAsync(T.SimpleStorageProvider)),
      uploader: configured
        ? new DiagnosticsUploader(
            r.get(T.HttpClient),
            endpoint,
            r.get(T.ServerAuth),
            platform.files,
          )
        : undefined,
      nowMs: () => Date.now(),
    },
    now: () => new Date(),
  };
}

function PotScanRoute() {
  const registry = useRegistry();
  const services = useMemo(() => potScanServicesFrom(registry), [registry]);
  // Every push is a page of its own, gone (with its camera) when it is left: a new scan each time.
  return (
    <PotScanPage
      services={services}
      close={(record) => {
        navigatorKey.current.pop(record);
      }}
    />
  );
}

/** The pot scan page, pushed by the urination form's volume field. */
export const potScanRoutePages: RoutePageModule = { PotScanRoute };
