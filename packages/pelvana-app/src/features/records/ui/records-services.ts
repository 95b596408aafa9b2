/*
 * Builds the service bundles that the record, uroflowmetry, AI entry and device load screens take,
 * out of the registry. Required services are fetched with get, while optional ones become
 * undefined or fall back to another source.
 */
import type { Registry, Token } from '@kestova/common';
import {
  GetUroEventByMeasureIdParams,
  type AiEntryServices,
  type Analyzer,
  type DeviceLoadPorts,
  type RecordPagesServices,
  type UroflowmetryServices,
} from '@kestova/onyr-shared';
import { ok } from 'neverthrow';
import { isPendingService } from '../../../core/di/pending';
import { T } from '../../../core/di/tokens';
import { saveUroEventsFrom } from '../../record-entry/ui/record-entry-dialogs';
import { consentProviderFrom } from '../../shell/ui/shell-services';

/** A registered service that is really built; a pending row counts as missing. */
function built<S>(registry: Registry, t: Token<S>): S | undefined {
  const service = registry.getOrNull(t);
  return service === undefined || isPendingService(service) ? undefined : service;
}

export function recordPagesServicesFrom(registry: Registry): RecordPagesServices {
  return {
    events: registry.get(T.UroEventsStorageRepository),
    measurements: registry.get(T.MeasurementsStorageRepository),
    customDrinkTypes: registry.get(T.CustomDrinkTypeStorageRepository),
  };
}

/**
 * The measurement store is resolved here, once, so it must be registered before this call; the
 * bonded event lookup waits until it is used.
 */
export function uroflowmetryServicesFrom(registry: Registry): UroflowmetryServices {
  const measurements = registry.get(T.MeasurementsStorageRepository);
  return {
    saveUroEvents: saveUroEventsFrom(registry),
    getUroEventByMeasureId: (id) =>
      registry.get(T.GetUroEventByMeasureId).call(new GetUroEventByMeasureIdParams(id)),
    updateMeasurement: (m) => measurements.updateMeasurement(m),
  };
}

/**
 * The profile repository passes through built, so a pending one reaches the AI entry as undefined,
 * just like a missing one.
 */
export function aiEntryServicesFrom(registry: Registry): AiEntryServices {
  return {
    featureSwitch: registry.getOrNull(T.AiFeatureSwitch) ?? undefined,
    consentProvider: consentProviderFrom(registry),
    profileRepository: built(registry, T.PatientProfileRepository),
  };
}

/** The stored analyzers: the store once built, else the data access object, else none. */
export function getAnalyzersFrom(registry: Registry): DeviceLoadPorts['getAnalyzers'] {
  // The source is chosen at this call, not at each read: the returned function keeps using the
  // data access object even if the store is built later.
  const store = built(registry, T.AnalyzersStorageRepository);
  if (store !== undefined) return () => store.getAnalyzers();
  const dao = registry.getOrNull(T.AnalyzersDao);
  // Wraps the plain list in ok to match the store's result type; a read that throws rejects the
  // promise instead of giving an err.
  if (dao) return async () => ok<readonly Analyzer[]>(await dao.getAllAnalyzers());
  return () => Promise.resolve(ok<readonly Analyzer[]>([]));
}
