/*
 * Pins the rules other code relies on for device values: equality by MAC address, strict parsing
 * of scanner reports, the wire form, the short identifier, and the stored JSON of device
 * information. The tests work on plain values, without a database or a device. A change that
 * breaks the identifier or stored-text cases would also affect devices that are already saved.
 */
import { describe, expect, it } from 'vitest';
import { Analyzer } from './analyzer';
import { AdvertisementInfoData, DeviceInfoConverter, DeviceInfoData } from './device-info-data';

describe('Analyzer', () => {
  it('is equal to any value of the same MAC address', () => {
    const a = new Analyzer({
      macAddress: 'AA',
      rawName: 'x',
      type: 'uroflowmeter',
      isDefault: true,
    });
    const b = new Analyzer({ macAddress: 'AA', type: 'urineAnalyzer', isDefault: false });
    expect(a.equals(b)).toBe(true);
    // Only the address differs here, every other field being copied from the first device, so the
    // inequality can come from nothing else.
    expect(a.equals(new Analyzer({ ...a.fields(), macAddress: 'AB' }))).toBe(false);
  });

  it('reads a scanner report as a device that is not the default and has no device information', () => {
    const a = Analyzer.fromLib({
      macAddress: 'AA:BB:CC:DD:EE:FF',
      rawName: null,
      type: 'uroflowmeter',
    });
    // A null raw name must arrive as undefined, the one form of absence the entity uses.
    expect(a).toMatchObject({
      macAddress: 'AA:BB:CC:DD:EE:FF',
      rawName: undefined,
      isDefault: false,
      deviceInfo: undefined,
    });
    expect(() =>
      Analyzer.fromLib({ macAddress: 'AA:BB:CC:DD:EE:FF', type: 'Uroflowmeter' }),
    ).toThrow();
    expect(() => Analyzer.fromLib({ type: 'uroflowmeter' })).toThrow();
    // Too short, a lone percent sign, empty, and a full-length address whose last character is no
    // hex digit: the pattern must match the whole address.
    for (const mac of ['AA', '%', '', 'AA:BB:CC:DD:EE:F_']) {
      expect(() => Analyzer.fromLib({ macAddress: mac, type: 'uroflowmeter' })).toThrow();
    }
  });

  it('puts a missing raw name on the wire as the empty text', () => {
    const dto = new Analyzer({
      macAddress: 'AA:BB:CC:DD:EE:FF',
      type: 'uroflowmeter',
      isDefault: false,
    }).toDto();
    expect(dto.encode()).toEqual(['AA:BB:CC:DD:EE:FF', '']);
  });

  it('shows a stable short identifier', () => {
    const flow = (mac: string) =>
      new Analyzer({ macAddress: mac, type: 'uroflowmeter', isDefault: false });
    // Pinned: the patient tells devices apart by this number, so it must never change.
    expect(flow('AA:BB:CC:DD:EE:FF').showableUID).toBe('44815');
    // Whatever the sign of the hash, the result must be 0 to 99999 without a minus sign or leading
    // zeros.
    for (const mac of ['00:00:00:00:00:00', 'FF:FF:FF:FF:FF:FF', '12:34:56:78:9A:BC']) {
      expect(flow(mac).showableUID).toMatch(/^(0|[1-9]\d{0,4})$/);
    }
    const urine = (rawName?: string) =>
      new Analyzer({
        macAddress: 'AA:BB:CC:DD:EE:FF',
        rawName,
        type: 'urineAnalyzer',
        isDefault: false,
      });
    // Dropping three characters from "LZ-30012" leaves "30012"; a missing name or one shorter than
    // three characters leaves the empty text and must not throw.
    expect(urine('LZ-30012').showableUID).toBe('30012');
    expect(urine(undefined).showableUID).toBe('');
    expect(urine('LZ').showableUID).toBe('');
  });
});

describe('DeviceInfoData', () => {
  it('reads advertisement bytes by their low 8 bits and a missing service list as empty', () => {
    // 256 is 0x100, whose low 8 bits are 0. The rssi is cut towards zero, so -50.7 gives -50,
    // where rounding down would give -51.
    const ad = AdvertisementInfoData.fromMap({ manufacturerData: [1, 255, 256], rssi: -50.7 });
    expect(Array.from(ad.manufacturerData ?? [])).toEqual([1, 255, 0]);
    expect(ad.rssi).toBe(-50);
    expect(ad.toMap()).toEqual({
      rssi: -50,
      txPower: null,
      isConnectable: null,
      serviceUuids: [],
      manufacturerData: [1, 255, 0],
    });
  });

  it('round-trips through its stored text with absent nested records as null', () => {
    const info = DeviceInfoData.fromMap({
      name: 'n',
      address: 'a',
      uniqueId: 'u',
      gattInfo: { modelNumber: 'M' },
    });
    const text = DeviceInfoConverter.toSql(info);
    expect(JSON.parse(text)).toEqual({
      name: 'n',
      address: 'a',
      uniqueId: 'u',
      gattInfo: {
        systemId: null,
        firmwareRevision: null,
        hardwareRevision: null,
        softwareRevision: null,
        manufacturerName: null,
        modelNumber: 'M',
        serialNumber: null,
      },
      advertisementInfo: null,
    });
    // The maps are compared because they show every field, absent ones as null.
    expect(DeviceInfoConverter.fromSql(text).toMap()).toEqual(info.toMap());
    // The text is valid JSON but lacks uniqueId, which is required.
    expect(() => DeviceInfoConverter.fromSql('{"name":"n","address":"a"}')).toThrow();
  });
});
