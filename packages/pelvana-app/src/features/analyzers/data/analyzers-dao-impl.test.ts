/*
 * Checks the paired-device DAO against an in-memory database, then the delete use case across the
 * analyzer, measurement and event tables. The first group covers the two insert modes, the stored
 * form of device information, deletion, watching and unreadable rows. The second stores a
 * measurement with its diary record, pairs and deletes the device, and reads the diary to see that
 * both records remain.
 */
import {
  AdvertisementInfoData,
  Analyzer,
  AnalyzersStorageRepositoryImpl,
  DeleteAnalyzer,
  DeleteAnalyzerParams,
  DeviceInfoData,
  GattDeviceInfoData,
  HealthDiaryFilter,
  Measurement,
  MeasurementSource,
  UroEvent,
  UroflowmetryEventMeta,
  UroflowmetryMeta,
} from '@kestova/onyr-shared';
import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { HealthDiaryDaoImpl } from '../../global/data/health-diary-dao-impl';
import { MeasurementsDaoImpl } from '../../measurements/data/measurements-dao-impl';
import { UroEventsDaoImpl } from '../../diary/data/uro-events-dao-impl';
import { AnalyzersDaoImpl } from './analyzers-dao-impl';

/**
 * The manufacturer bytes include 0 and 255, the two ends of a byte's range, so a lossy conversion
 * to text would show up in the comparisons.
 */
const info = new DeviceInfoData({
  name: 'Miktra',
  address: 'AA:BB',
  uniqueId: 'u-1',
  gattInfo: new GattDeviceInfoData({ firmwareRevision: '1.2.3', serialNumber: 'S1' }),
  advertisementInfo: new AdvertisementInfoData({
    rssi: -60,
    serviceUuids: ['180a'],
    manufacturerData: Uint8Array.from([1, 255, 0]),
  }),
});

/**
 * Overrides are spread last, so even an explicit undefined wins: passing rawName as undefined
 * removes 'MK-1' instead of keeping it.
 */
const flowmeter = (fields: Partial<ConstructorParameters<typeof Analyzer>[0]> = {}) =>
  new Analyzer({
    macAddress: 'AA:BB',
    rawName: 'MK-1',
    type: 'uroflowmeter',
    isDefault: true,
    ...fields,
  });

describe('AnalyzersDaoImpl', () => {
  let db: KestovaDatabase;
  let dao: AnalyzersDaoImpl;

  beforeEach(() => {
    db = createMemoryDatabase().db;
    dao = new AnalyzersDaoImpl(db);
  });

  it('keeps the first row unchanged when the same address is added again with insertOrIgnore', async () => {
    expect(await dao.insertOrIgnore(flowmeter({ deviceInfo: info }))).toBeGreaterThan(0);
    // The second value differs in name, type and default flag and has no device information, so a
    // column that was overwritten would be noticed below.
    expect(
      await dao.insertOrIgnore(
        flowmeter({ rawName: 'other', isDefault: false, type: 'urineAnalyzer' }),
      ),
    ).toBe(0);
    const [stored] = await dao.getAllAnalyzers();
    expect(stored).toMatchObject({ rawName: 'MK-1', isDefault: true, type: 'uroflowmeter' });
    expect(stored?.deviceInfo?.toMap()).toEqual(info.toMap());
  });

  it('replaces every column with insertWithReplace', async () => {
    await dao.insertOrIgnore(flowmeter({ deviceInfo: info }));
    // No device information is passed here, so the stored one has to disappear: a replace does not
    // merge the old row with the new one.
    await dao.insertWithReplace(
      flowmeter({ rawName: 'LZ', type: 'urineAnalyzer', isDefault: false }),
    );
    const all = await dao.getAllAnalyzers();
    expect(all).toHaveLength(1);
    expect(all[0]).toMatchObject({
      rawName: 'LZ',
      type: 'urineAnalyzer',
      isDefault: false,
      deviceInfo: undefined,
    });
  });

  it('round-trips device information, absent nested records written as null', async () => {
    const bare = new DeviceInfoData({ name: 'n', address: 'a', uniqueId: 'u' });
    await dao.insertOrIgnore(flowmeter({ macAddress: 'A1', deviceInfo: info }));
    await dao.insertOrIgnore(flowmeter({ macAddress: 'A2', deviceInfo: bare }));
    await dao.insertOrIgnore(flowmeter({ macAddress: 'A3', rawName: undefined }));
    // Raw SQL shows the column text that the mapper would hide. The ordering puts A1, A2 and A3 at
    // indexes 0, 1 and 2, which the next two checks rely on.
    const rows = await db.select<{ mac_address: string; device_info: string | null }>(
      'SELECT mac_address, device_info FROM db_analyzers ORDER BY mac_address',
    );
    // Compared as exact text, so a changed key order or an omitted null key fails the test too.
    expect(rows[1]?.device_info).toBe(
      '{"name":"n","address":"a","uniqueId":"u","gattInfo":null,"advertisementInfo":null}',
    );
    expect(rows[2]?.device_info).toBeNull();

    // Looked up by address, because the DAO's own query asks for no particular row order.
    const byMac = new Map((await dao.getAllAnalyzers()).map((a) => [a.macAddress, a]));
    expect(byMac.get('A1')?.deviceInfo?.toMap()).toEqual(info.toMap());
    expect(byMac.get('A1')?.deviceInfo?.advertisementInfo?.manufacturerData).toEqual(
      Uint8Array.from([1, 255, 0]),
    );
    expect(byMac.get('A2')?.deviceInfo?.toMap()).toEqual(bare.toMap());
    expect(byMac.get('A3')).toMatchObject({ rawName: undefined, deviceInfo: undefined });
  });

  it('deletes by address alone and reports how many rows went', async () => {
    await dao.insertOrIgnore(flowmeter());
    expect(await dao.deleteAnalyzer(flowmeter({ macAddress: 'CC:DD' }))).toBe(0);
    // Name and type differ from the stored row and it still goes, since only the address takes
    // part in the match.
    expect(
      await dao.deleteAnalyzer(flowmeter({ rawName: 'whatever', type: 'urineAnalyzer' })),
    ).toBe(1);
    expect(await dao.getAllAnalyzers()).toEqual([]);
  });

  it('watches the table: an empty list first, then the list after an insert', async () => {
    // Subscribes at once, before the insert, and resolves with an array when two lists have
    // arrived.
    const lists = firstValueFrom(dao.watchAllAnalyzers().pipe(take(2), toArray()));
    // Leaves time for the initial empty list; with an immediate insert the first emission might
    // already contain the row.
    await new Promise((r) => setTimeout(r, 20));
    await dao.insertOrIgnore(flowmeter());
    const [first, second] = await lists;
    expect(first).toEqual([]);
    expect(second?.map((a) => a.macAddress)).toEqual(['AA:BB']);
  });

  // These statements bypass the mapper to store values it must refuse. The last column is the
  // device information and the third is the type.
  it.each([
    ['an unknown type', "INSERT INTO db_analyzers VALUES ('X', NULL, 'scale', 0, NULL)"],
    [
      'device information that is no object',
      "INSERT INTO db_analyzers VALUES ('X', NULL, 'uroflowmeter', 0, '[]')",
    ],
    [
      'device information without its name',
      `INSERT INTO db_analyzers VALUES ('X', NULL, 'uroflowmeter', 0, '{"address":"a","uniqueId":"u"}')`,
    ],
  ])('fails the whole list on a row with %s', async (_name, sql) => {
    // A readable row sits beside the bad one, so the rejection shows that good rows are not
    // returned on their own.
    await dao.insertOrIgnore(flowmeter());
    await db.run(sql);
    await expect(dao.getAllAnalyzers()).rejects.toThrow();
    await expect(firstValueFrom(dao.watchAllAnalyzers())).rejects.toThrow();
  });
});

describe('DeleteAnalyzer', () => {
  it('removes the paired device and keeps every measurement it made, with their records', async () => {
    const db = createMemoryDatabase().db;
    const measurements = new MeasurementsDaoImpl(db);
    const events = new UroEventsDaoImpl(db);
    const time = new Date(2025, 2, 10, 9);
    // Name and identifier equal the fixture's raw name and address, which marks the measurement as
    // made by that device. The returned id is needed for the event below.
    const id = await measurements.insertWithReplace(
      new Measurement({
        time,
        dbInsertionTime: time,
        source: new MeasurementSource({ type: 'analyzer', name: 'MK-1', identifier: 'AA:BB' }),
        type: 'uroflowmetry',
        meta: new UroflowmetryMeta({ averageSpeed: 8, maxSpeed: 15, data: [0, 50, 150] }),
      }),
    );
    // The event points to its measurement through measureId, so it can be written only after the
    // measurement has its id.
    await events.replaceEventsByBond([
      UroEvent.of({
        time,
        dbInsertionTime: time,
        isSleep: false,
        meta: new UroflowmetryEventMeta({
          measureId: id,
          volume: 150,
          urgeLevel: 'unknown',
          painLevel: 'unknown',
        }),
      }),
    ]);
    const repository = new AnalyzersStorageRepositoryImpl(new AnalyzersDaoImpl(db));
    const device = flowmeter();
    // Unwrapping throws on an error result, so a failed step ends the test here and not in a
    // later, less clear check.
    (await repository.addAnalyzer(device))._unsafeUnwrap();

    (await new DeleteAnalyzer(repository).call(new DeleteAnalyzerParams(device)))._unsafeUnwrap();

    expect(await new AnalyzersDaoImpl(db).getAllAnalyzers()).toEqual([]);
    // The filter gets the analyzer value although its row is already gone, so the diary query must
    // not depend on the device still being paired.
    const page = await new HealthDiaryDaoImpl(db).fetchAllHealthDiaryItems(
      new HealthDiaryFilter({ analyzer: device }),
      0,
    );
    expect(page.items).toHaveLength(1);
    const item = page.items[0];
    // For an item of another kind the left side is false and the comparison fails; the kind check
    // also lets the compiler accept the measurement fields.
    expect(
      item?.kind === 'measurement' && [item.measurement.id, item.uroEvent?.meta.eventType],
    ).toEqual([id, 'uroflowmetry']);
  });
});
