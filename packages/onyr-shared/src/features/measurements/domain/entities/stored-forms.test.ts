/*
 * Pins the exact JSON text of measurements, their metas and sources, and users. Each stored text
 * is parsed, read by its class, written back and compared as a string, so key order and explicit
 * nulls count as much as the values. Inputs with keys left out are paired with the full text they
 * must grow into. A second group builds objects directly to check equality and copying, where
 * times compare by instant but source and meta by identity.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../user/domain/entities/user';
import { Measurement } from './measurement';
import { MeasurementMeta, UroflowmetryMeta } from './measurement-meta';
import { MeasurementSource } from './measurement-source';
import type { MeasurementType } from './measurement-type';

// Stored rows, backup files and peers read these texts: a decode and an encode give them back
// byte for byte; a form with keys left out comes back with every key, null where absent.
const T = '2024-03-31T04:30:00.250';
/**
 * Inserted unquoted into the measurement text below, so it has to stay a complete JSON object in
 * its written key order.
 */
const SOURCE =
  '{"type":"analyzer","name":"ONYR Miktra","identifier":"AA:BB:CC:DD:EE:FF","description":"Miktra-7"}';

/**
 * Each row holds a type, an input text and, only where it differs from the input, the expected
 * output. The first row must stay the uroflowmetry one, because the whole-measurement test below
 * takes its meta from there.
 */
const metas: readonly (readonly [MeasurementType, string, string?])[] = [
  ['uroflowmetry', '{"averageSpeed":7,"maxSpeed":15,"data":[0,2,5,9,12],"comment":"morning"}'],
  [
    'urineStrip',
    '{"analyseId":4,"user":"1","parameters":{"glucose":2,"urinePh":3},"legacyParameters":{"protein":"+-","nitrites":null},"item":1,"comment":null,"firmware":"1.2.0"}',
  ],
  [
    'urineStrip',
    '{"analyseId":4,"user":"1","parameters":{},"item":1}',
    '{"analyseId":4,"user":"1","parameters":{},"legacyParameters":{},"item":1,"comment":null,"firmware":null}',
  ],
  ['urineStripScan', '{"version":"2.1","parameters":{"leukocyte":1},"comment":null}'],
  ['temperature', '{"temperature":36.6,"comment":null}'],
  [
    'bodyMass',
    '{"weight":71.5,"bmi":22.1,"bodyFat":null,"subFat":null,"visFat":8,"water":null,"bmr":1650,"muscle":null,"bone":null,"protein":null,"comment":"after run"}',
  ],
  ['bloodPressure', '{"systolic":120,"diastolic":80,"pulse":64,"mean":93,"comment":null}'],
  [
    'padTest',
    `{"baselineGrams":12,"filledGrams":40,"startTime":"${T}","endTime":"2024-03-31T04:30:00.000","volumeMl":28,"baselineMode":"reused","filledMode":"device"}`,
  ],
  [
    'padTest',
    `{"baselineGrams":12,"startTime":"${T}","mode":"manual"}`,
    `{"baselineGrams":12,"filledGrams":null,"startTime":"${T}","endTime":null,"volumeMl":null,"baselineMode":"manual","filledMode":"manual"}`,
  ],
];

describe('stored measurement forms', () => {
  // A row without a third text must come back unchanged, so the input doubles as the expected
  // output.
  it.each(metas.map(([type, input, output]) => ({ type, input, output: output ?? input })))(
    '$type meta $input',
    ({ type, input, output }) => {
      // JSON.stringify keeps insertion order and drops undefined values. A meta that wrote
      // undefined instead of null would therefore lose the key and fail here.
      expect(JSON.stringify(MeasurementMeta.fromJson(JSON.parse(input), type).toJson())).toBe(
        output,
      );
    },
  );

  it('gives a measurement back with its source and meta nested', () => {
    // The type in this text must match the meta taken from the first row, since the Measurement
    // constructor throws when they disagree.
    const text = `{"id":3,"remoteId":null,"time":"${T}","dbInsertionTime":"2024-03-31T03:00:00.000","seeTime":null,"source":${SOURCE},"type":"uroflowmetry","meta":${metas[0]?.[1] ?? ''},"patient":null,"originalTime":"2017-01-01T00:00:00.000"}`;
    expect(JSON.stringify(Measurement.fromJson(JSON.parse(text)).toJson())).toBe(text);
    // The log form leaves out meta and patient and shows absent fields as null, while the source
    // is printed in full through its own text.
    expect(String(Measurement.fromJson(JSON.parse(text)))).toMatchInlineSnapshot(
      `"Measurement{id: 3, remoteId: null, time: 2024-03-31T04:30:00.250, dbInsertionTime: 2024-03-31T03:00:00.000, seeTime: null, source: MeasurementSource{type: analyzer, name: ONYR Miktra, identifier: AA:BB:CC:DD:EE:FF, description: Miktra-7}, type: uroflowmetry, originalTime: 2017-01-01T00:00:00.000}"`,
    );
  });

  it('fills the left-out keys of a source', () => {
    expect(
      JSON.stringify(MeasurementSource.fromJson({ type: 'recognition', name: 'Scan' }).toJson()),
    ).toBe('{"type":"recognition","name":"Scan","identifier":null,"description":null}');
  });

  // The first row has one text only, so the default parameter makes the input its own expected
  // output. The second leaves out most keys and must gain them all as null, with id and token
  // first.
  it.each([
    [
      `{"id":1,"token":"t","role":"patient","avatarUrl":null,"lastName":"Ivanova","firstName":"Anna","phone":null,"birthDate":"1980-02-29T00:00:00.000","secondName":null,"gender":"female"}`,
    ],
    [
      '{"role":"doctor","firstName":"B"}',
      '{"id":null,"token":null,"role":"doctor","avatarUrl":null,"lastName":null,"firstName":"B","phone":null,"birthDate":null,"secondName":null,"gender":null}',
    ],
  ])('gives a user back: %s', (input, output = input) => {
    expect(JSON.stringify(User.fromJson(JSON.parse(input)).toJson())).toBe(output);
  });
});

describe('measurement values', () => {
  const at = new Date(2024, 2, 31, 4, 30);
  const meta = new UroflowmetryMeta({ averageSpeed: 7, maxSpeed: 15, data: [0, 2] });
  const source = new MeasurementSource({ type: 'analyzer', name: 'ONYR Miktra' });
  const flow = new Measurement({
    time: at,
    dbInsertionTime: at,
    source,
    type: 'uroflowmetry',
    meta,
    originalTime: new Date(2017, 0, 1),
  });

  it('compares times by instant and source and meta by identity', () => {
    // A new Date object with the same milliseconds must still count as equal; props() hands over
    // the same source and meta references, so nothing else differs.
    const same = new Measurement({ ...flow.props(), time: new Date(at.getTime()) });
    expect(flow.equals(same)).toBe(true);
    // Same numbers in a separate object: enough to make the measurements unequal, because meta is
    // compared by reference.
    const twinMeta = new UroflowmetryMeta({ averageSpeed: 7, maxSpeed: 15, data: [0, 2] });
    expect(flow.equals(new Measurement({ ...flow.props(), meta: twinMeta }))).toBe(false);
    // The id takes part in equality, so a measurement differs from its own copy once an id is
    // assigned.
    expect(flow.equals(flow.withId(2))).toBe(false);
  });

  it('keeps the original time when left out and clears it when given as undefined', () => {
    // Only time is named here, so the 2017 value has to survive the copy.
    expect(flow.copyWith({ time: at }).originalTime).toEqual(new Date(2017, 0, 1));
    expect(flow.copyWith({ originalTime: undefined }).originalTime).toBeUndefined();
  });

  it('compares users by every field, the birth date by instant', () => {
    const user = new User({ role: 'patient', firstName: 'A', birthDate: new Date(1980, 1, 29) });
    expect(user.equals(user.copyWith({ birthDate: new Date(1980, 1, 29) }))).toBe(true);
    // An undefined birthDate must really clear the field; if copyWith kept the old date, the two
    // users would be equal.
    expect(user.equals(user.copyWith({ birthDate: undefined }))).toBe(false);
  });
});
