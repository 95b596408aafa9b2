import { fieldsEqual, jsonForm, modelText } from '@kestova/common';
import { field, type JsonObject } from '../../../../measurements/domain/entities/json-fields';
import { isMemberOf } from '../../enums/enum-text';
import {
  PERIOD_DIRECTIVE_KINDS,
  type PeriodDirectiveKind,
} from '../../enums/period-directive-kind';

/** A "kind" that names no member: the backup import skips such entries. */
class UnknownPeriodDirectiveKindError extends Error {
  constructor(kind: unknown) {
    super(`Unknown PeriodDirectiveKind: ${kindText(kind)}`);
    this.name = 'FormatException';
  }
}

function kindText(kind: unknown): string {
  if (kind === undefined || kind === null) return 'null';
  return typeof kind === 'string' ? kind : JSON.stringify(kind);
}

/** The stored form, in its key order; it carries no id. */
const PERIOD_DIRECTIVE_FORM = jsonForm<Omit<PeriodDirective, 'id'>>({
  kind: field.enum(PERIOD_DIRECTIVE_KINDS),
  anchor: field.dateTime,
  createdAt: field.dateTime,
});
const EQUALITY_KEYS = ['id', ...PERIOD_DIRECTIVE_FORM.keys] as const;

/** The patient's correction of the observation periods: a cut or a bridge at an anchor instant. */
export class PeriodDirective {
  readonly id: number | undefined;
  readonly kind: PeriodDirectiveKind;
  readonly anchor: Date;
  readonly createdAt: Date;

  constructor(fields: {
    readonly id?: number | undefined;
    readonly kind: PeriodDirectiveKind;
    readonly anchor: Date;
    readonly createdAt: Date;
  }) {
    this.id = fields.id;
    this.kind = fields.kind;
    this.anchor = fields.anchor;
    this.createdAt = fields.createdAt;
  }

  /** The JSON form carries no id; a read directive has none. */
  static fromJson(json: JsonObject): PeriodDirective {
    if (!isMemberOf(PERIOD_DIRECTIVE_KINDS, json.kind)) {
      throw new UnknownPeriodDirectiveKindError(json.kind);
    }
    return new PeriodDirective(PERIOD_DIRECTIVE_FORM.read(json));
  }

  /** Like `fromJson`, but gives nothing for a kind that names no member. */
  static tryFromJson(json: JsonObject): PeriodDirective | undefined {
    if (!isMemberOf(PERIOD_DIRECTIVE_KINDS, json.kind)) return undefined;
    return PeriodDirective.fromJson(json);
  }

  toJson(): JsonObject {
    return PERIOD_DIRECTIVE_FORM.write(this);
  }

  withId(id: number | undefined): PeriodDirective {
    return new PeriodDirective({ ...PERIOD_DIRECTIVE_FORM.pick(this), id });
  }

  equals(other: unknown): boolean {
    return other instanceof PeriodDirective && fieldsEqual(EQUALITY_KEYS, this, other);
  }

  toString(): string {
    return modelText('PeriodDirective', {
      id: this.id,
      kind: `PeriodDirectiveKind.${this.kind}`,
      anchor: this.anchor,
    });
  }
}
