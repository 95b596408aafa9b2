import { jsonForm, modelText } from '@kestova/common';
import {
  dateTimeToJson,
  field,
  jsonObject,
  normalizeMeasurementComment,
  type JsonObject,
} from '../../../../measurements/domain/entities';
import { URO_EVENT_TYPES, uroEventTypeText, type UroEventType } from './uro-event-enums';
import { UroEventMeta, type AnyUroEventMeta, type UroEventMetaOf } from './uro-event-meta';

/** The stored form, in its key order; the meta object is read by the class of its type. */
const URO_EVENT_FORM = jsonForm<Omit<UroEventProps, 'meta'> & { readonly meta: JsonObject }>({
  id: field.optInt,
  remoteId: field.optInt,
  time: field.dateTime,
  dbInsertionTime: field.dateTime,
  type: field.enum(URO_EVENT_TYPES),
  isSleep: field.bool,
  meta: field.object,
});

export interface UroEventProps<T extends UroEventType = UroEventType> {
  readonly id?: number | undefined;
  readonly remoteId?: number | undefined;
  readonly time: Date;
  readonly dbInsertionTime: Date;
  readonly type: T;
  readonly isSleep: boolean;
  readonly meta: UroEventMetaOf[T];
}

/**
 * One diary entry. No value equality: two records are equal only when they are the same object.
 * The class of `meta` always matches `type`.
 */
export class UroEvent {
  /** Row id; absent until stored. */
  readonly id: number | undefined;
  /** A server's id; carried through unchanged. */
  readonly remoteId: number | undefined;
  /** When the event happened. */
  readonly time: Date;
  /** When the record was made. */
  readonly dbInsertionTime: Date;
  readonly type: UroEventType;
  readonly isSleep: boolean;
  readonly meta: AnyUroEventMeta;

  constructor(props: UroEventProps) {
    if (props.meta.eventType !== props.type) {
      throw new TypeError(`A ${props.type} record cannot carry a ${props.meta.eventType} meta.`);
    }
    this.id = props.id;
    this.remoteId = props.remoteId;
    this.time = props.time;
    this.dbInsertionTime = props.dbInsertionTime;
    this.type = props.type;
    this.isSleep = props.isSleep;
    this.meta = props.meta;
  }

  /** A record of the meta's own type. */
  static of(props: Omit<UroEventProps, 'type'>): UroEvent {
    return new UroEvent({ ...props, type: props.meta.eventType });
  }

  static fromJson(json: unknown): UroEvent {
    const raw = URO_EVENT_FORM.read(jsonObject().parse(json));
    return new UroEvent({ ...raw, meta: UroEventMeta.fromJson(raw.meta, raw.type) });
  }

  toJson(): JsonObject {
    return URO_EVENT_FORM.write({ ...this.props(), meta: this.meta.toJson() });
  }

  /** A new record with the given meta and, when given, a new sleep flag and time. */
  copyWith(changes: { meta: AnyUroEventMeta; isSleep?: boolean; time?: Date }): UroEvent {
    return new UroEvent({
      id: this.id,
      remoteId: this.remoteId,
      dbInsertionTime: this.dbInsertionTime,
      type: this.type,
      meta: changes.meta,
      isSleep: changes.isSleep ?? this.isSleep,
      time: changes.time ?? this.time,
    });
  }

  /** A copy with another id (the store assigns ids). */
  withId(id: number | undefined): UroEvent {
    return new UroEvent({ ...this.props(), id });
  }

  props(): UroEventProps {
    return {
      id: this.id,
      remoteId: this.remoteId,
      time: this.time,
      dbInsertionTime: this.dbInsertionTime,
      type: this.type,
      isSleep: this.isSleep,
      meta: this.meta,
    };
  }

  /** The record's comment (an incontinence's reason); none for uroflowmetry or a blank text. */
  getComment(): string | undefined {
    const meta = this.meta;
    switch (meta.eventType) {
      case 'incontinence':
        return normalizeMeasurementComment(meta.reason);
      case 'urination':
      case 'catheter':
      case 'drinking':
        return normalizeMeasurementComment(meta.comment);
      case 'uroflowmetry':
        return undefined;
    }
  }

  toString(): string {
    // Times with a space for the "T", the meta as its stored JSON.
    const t = (d: Date) => dateTimeToJson(d).replace('T', ' ');
    return modelText(
      'UroEvent',
      {
        ...this.props(),
        time: t(this.time),
        dbInsertionTime: t(this.dbInsertionTime),
        type: uroEventTypeText(this.type),
        meta: JSON.stringify(this.meta.toJson()),
      },
      '{}',
    );
  }
}
