import {
  fieldsEqual,
  jsonForm,
  lazySchema,
  modelText,
  systemClock,
  type Clock,
} from '@kestova/common';
import { z } from 'zod';
import type { Analyzer } from '../../../analyzers/domain/entities/analyzer';
import { dateTimeToJson, field, type JsonObject } from './json-fields';
import { normalizeMeasurementComment } from './measurement-comment';
import { MeasurementMeta, type AnyMeasurementMeta } from './measurement-meta';
import { MeasurementSource } from './measurement-source';
import { MEASUREMENT_TYPES, type MeasurementType } from './measurement-type';
import { URINE_STRIP_PARAMETERS, type UrineStripParameter } from './urine-strip-parameter';

/** One strip parameter as the urine analyzer reports it: its level index and its own wording. */
export interface DeviceStripData {
  readonly raw: number;
  readonly str: string;
}

/** A uroflowmetry of the uroflowmeter: speeds in ml/s, cumulative ml at ten samples a second. */
export interface DeviceUroflowmetryReading {
  readonly averageSpeed: number;
  readonly maxSpeed: number;
  readonly data: readonly number[];
}

/**
 * One reading delivered by a device, as the device library types it. Its meta is one of the two
 * shapes above; the library's common base of both declares no fields, so it is taken as an object
 * and read by `type`.
 */
export interface DeviceReading {
  readonly id?: number | null | undefined;
  /** The device's own time stamp (UTC). */
  readonly time: Date;
  /** When the reading was received. */
  readonly dbInsertionTime: Date;
  readonly type: 'urineStrip' | 'uroflowmetry';
  readonly meta: object;
  readonly isDeleted: boolean;
  readonly patient?: number | null | undefined;
  readonly seeTime?: Date | null | undefined;
}

const deviceUroflowmetrySchema = lazySchema(() =>
  z.object({
    averageSpeed: z.number(),
    maxSpeed: z.number(),
    data: z.array(z.number()),
  }),
);
const deviceStripSchema = lazySchema(() => {
  const stripData = z.object({ raw: z.number() });
  return z.object({
    analyseId: z.number(),
    user: z.string(),
    item: z.number(),
    ...Object.fromEntries(URINE_STRIP_PARAMETERS.map((p) => [p, stripData])),
  });
});

/** The reading's meta as the stored meta JSON: strip levels under "parameters", the firmware. */
function deviceMetaJson(reading: DeviceReading, firmware: string | undefined): JsonObject {
  if (reading.type === 'uroflowmetry') {
    const flow = deviceUroflowmetrySchema().parse(reading.meta);
    return { ...flow, type: reading.type, parameters: {}, firmware: firmware ?? null };
  }
  const strip = deviceStripSchema().parse(reading.meta) as z.infer<
    ReturnType<typeof deviceStripSchema>
  > &
    Record<UrineStripParameter, { raw: number }>;
  const parameters: JsonObject = {};
  for (const p of URINE_STRIP_PARAMETERS) parameters[p] = strip[p].raw;
  return {
    analyseId: strip.analyseId,
    user: strip.user,
    item: strip.item,
    type: reading.type,
    parameters,
    firmware: firmware ?? null,
  };
}

/** Device clocks before this year are taken as unset; the receipt time is used instead. */
const FIRST_PLAUSIBLE_YEAR = 2018;

export interface MeasurementProps {
  readonly id?: number | undefined;
  readonly remoteId?: number | undefined;
  readonly time: Date;
  readonly dbInsertionTime: Date;
  readonly seeTime?: Date | undefined;
  readonly source: MeasurementSource;
  readonly type: MeasurementType;
  readonly meta: AnyMeasurementMeta;
  readonly patient?: number | undefined;
  readonly originalTime?: Date | undefined;
}

/** The stored form, in its key order; source and meta are read on by their own classes. */
const MEASUREMENT_FORM = jsonForm<
  Omit<MeasurementProps, 'source' | 'meta'> & {
    readonly source: JsonObject;
    readonly meta: JsonObject;
  }
>({
  id: field.optInt,
  remoteId: field.optInt,
  time: field.dateTime,
  dbInsertionTime: field.dateTime,
  seeTime: field.optDateTime,
  source: field.object,
  type: field.enum(MEASUREMENT_TYPES),
  meta: field.object,
  patient: field.optInt,
  originalTime: field.optDateTime,
});

/** Every field but source and meta, which compare by identity. */
const VALUE_KEYS = MEASUREMENT_FORM.keys.filter((k) => k !== 'source' && k !== 'meta');

/**
 * One result that did not come from a diary entry: a device reading, a strip result, a pad test.
 * `type` and the class of `meta` always agree.
 */
export class Measurement {
  /** Database row id; absent until stored. */
  readonly id: number | undefined;
  readonly remoteId: number | undefined;
  /** When taken; for a pad test the pad-on time while running and the pad-off time once done. */
  readonly time: Date;
  readonly dbInsertionTime: Date;
  readonly seeTime: Date | undefined;
  readonly source: MeasurementSource;
  readonly type: MeasurementType;
  readonly meta: AnyMeasurementMeta;
  /** Never stored in the database; a measurement read back has none. */
  readonly patient: number | undefined;
  /** The device's own clock reading when it was implausible and the receipt time was used. */
  readonly originalTime: Date | undefined;

  constructor(props: MeasurementProps) {
    if (props.meta.measurementType !== props.type) {
      throw new TypeError(
        `A ${props.type} measurement cannot carry a ${props.meta.measurementType} meta.`,
      );
    }
    this.id = props.id;
    this.remoteId = props.remoteId;
    this.time = props.time;
    this.dbInsertionTime = props.dbInsertionTime;
    this.seeTime = props.seeTime;
    this.source = props.source;
    this.type = props.type;
    this.meta = props.meta;
    this.patient = props.patient;
    this.originalTime = props.originalTime;
  }

  static fromJson(json: unknown): Measurement {
    const raw = MEASUREMENT_FORM.read(json);
    return new Measurement({
      ...raw,
      source: MeasurementSource.fromJson(raw.source),
      meta: MeasurementMeta.fromJson(raw.meta, raw.type),
    });
  }

  /**
   * The measurement of one device reading: the reading's JSON amended with the source, the strip
   * levels under "parameters" and the analyzer's firmware, read back as a measurement. A device
   * clock before 2018 is replaced by the current time and kept as `originalTime`.
   */
  static fromDevice(
    reading: DeviceReading,
    analyzer: Analyzer,
    clock: Clock = systemClock,
  ): Measurement {
    const measurement = Measurement.fromJson({
      id: null,
      remoteId: null,
      time: dateTimeToJson(reading.time),
      dbInsertionTime: dateTimeToJson(reading.dbInsertionTime),
      seeTime: null,
      source: MeasurementSource.fromAnalyzer(analyzer).toJson(),
      type: reading.type,
      meta: deviceMetaJson(reading, analyzer.deviceInfo?.gattInfo?.firmwareRevision),
      patient: null,
      originalTime: null,
    });
    if (reading.time.getUTCFullYear() >= FIRST_PLAUSIBLE_YEAR) {
      return new Measurement({
        ...measurement.props(),
        time: reading.time,
        originalTime: undefined,
      });
    }
    return new Measurement({
      ...measurement.props(),
      time: clock.now(),
      originalTime: reading.time,
    });
  }

  toJson(): JsonObject {
    return MEASUREMENT_FORM.write({
      ...this.props(),
      source: this.source.toJson(),
      meta: this.meta.toJson(),
    });
  }

  /** The normalised comment of the meta; none for a pad test (its comment is its diary event's). */
  getComment(): string | undefined {
    const meta = this.meta;
    if (meta.measurementType === 'padTest') return undefined;
    return normalizeMeasurementComment(meta.comment);
  }

  /**
   * A copy with the given fields replaced. A key that is left out keeps the field; `originalTime`
   * given explicitly as `undefined` clears it.
   */
  copyWith(changes: {
    time?: Date;
    meta?: AnyMeasurementMeta;
    originalTime?: Date | undefined;
  }): Measurement {
    return new Measurement({
      ...this.props(),
      time: changes.time ?? this.time,
      meta: changes.meta ?? this.meta,
      originalTime: 'originalTime' in changes ? changes.originalTime : this.originalTime,
    });
  }

  /** A copy with another id (the store assigns ids). */
  withId(id: number | undefined): Measurement {
    return new Measurement({ ...this.props(), id });
  }

  props(): MeasurementProps {
    return {
      id: this.id,
      remoteId: this.remoteId,
      time: this.time,
      dbInsertionTime: this.dbInsertionTime,
      seeTime: this.seeTime,
      source: this.source,
      type: this.type,
      meta: this.meta,
      patient: this.patient,
      originalTime: this.originalTime,
    };
  }

  /** Same class and all fields equal; `source` and `meta` compare by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof Measurement &&
      other.constructor === this.constructor &&
      other.source === this.source &&
      other.meta === this.meta &&
      fieldsEqual(VALUE_KEYS, this, other)
    );
  }

  toString(): string {
    // The log line leaves out the meta and the patient.
    const { meta: _meta, patient: _patient, ...shown } = this.props();
    return modelText('Measurement', shown, '{}');
  }
}
