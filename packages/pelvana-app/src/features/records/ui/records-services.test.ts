/*
 * Checks the uroflowmetry services against a real measurement store over an in-memory database. A
 * measurement is saved, read back to get its stored id, edited through the service and read again,
 * so the test follows the whole write path. The last step sends a measurement that was never saved
 * and expects the failure to come back as a result.
 */
import { DatabaseFailure, Registry } from '@kestova/common';
import {
  Measurement,
  MeasurementSource,
  MeasurementsStorageRepositoryImpl,
  UroflowmetryMeta,
} from '@kestova/onyr-shared';
import { err } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { T } from '../../../core/di/tokens';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { MeasurementsDaoImpl } from '../../measurements/data/measurements-dao-impl';
import { uroflowmetryServicesFrom } from './records-services';

const at = new Date(2024, 2, 5, 14, 7);
/**
 * Builds an unsaved measurement with no id; the id used below comes from reading the stored row
 * back.
 */
const flow = (comment?: string) =>
  new Measurement({
    time: at,
    dbInsertionTime: at,
    source: new MeasurementSource({ type: 'analyzer', name: 'ONYR Miktra' }),
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta({ averageSpeed: 5, maxSpeed: 9, data: [0, 10], comment }),
  });

describe('the rating sheet stores through the measurement store', () => {
  it('writes the comment, and says so when nothing could be written', async () => {
    const { db } = createMemoryDatabase();
    const store = new MeasurementsStorageRepositoryImpl(new MeasurementsDaoImpl(db));
    const registry = new Registry();
    // Registered before the services are built, because uroflowmetryServicesFrom looks the store
    // up at once and keeps it.
    registry.registerSingleton(T.MeasurementsStorageRepository, store);
    const services = uroflowmetryServicesFrom(registry);

    (await store.saveMeasurements([flow()]))._unsafeUnwrap();
    const [stored] = (await store.getMeasurements())._unsafeUnwrap();
    if (stored === undefined) throw new Error('not stored');
    const edited = stored.copyWith({ meta: (stored.meta as UroflowmetryMeta).withComment('x') });
    expect((await services.updateMeasurement(edited)).isOk()).toBe(true);
    expect((await store.getMeasurement(stored.id ?? -1))._unsafeUnwrap().getComment()).toBe('x');

    // A measurement that is not stored is no success.
    expect(await services.updateMeasurement(flow('y'))).toEqual(err(new DatabaseFailure()));
  });
});
