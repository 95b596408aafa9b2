/*
 * Models one correction of the observation periods and its JSON form. Reading checks the kind
 * first and the two times after it, so an unknown kind can be told from a malformed time.
 * `fromJson` throws in both cases, while `tryFromJson` passes over unknown kinds only. The id
 * stays out of the JSON and is attached with `withId`, which returns a new object.
 */
import { z } from 'zod';
import {
  dateTimeToJson,
  jsonDateTime,
  type JsonObject,
} from '../../../../measurements/domain/entities/json-fields';
import { isMemberOf } from '../../enums/enum-text';
import {
  PERIOD_DIRECTIVE_KINDS,
  type PeriodDirectiveKind,
} from '../../enums/period-directive-kind';

/** A "kind" that names no member: the backup import skips such entries. */
class UnknownPeriodDirectiveKindError extends Error {
  constructor(kind: unknown) {
    super(`Unknown PeriodDirectiveKind: ${kindText(kind)}`);
    // The name differs from the class name, so code that looks at `name` sees 'FormatException'.
    this.name = 'FormatException';
  }
}

/**
 * Missing and null kinds both read 'null'; a string stands as it is, and other values appear as
 * JSON, so the number 5 gives "5".
 */
function kindText(kind: unknown): string {
  if (kind === undefined || kind === null) return 'null';
  return typeof kind === 'string' ? kind : JSON.stringify(kind);
}

const directiveTimesJson = z.object({ anchor: jsonDateTime, createdAt: jsonDateTime });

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
    const kind = json.kind;
    // This check must come before the schema, which does not cover `kind` and would let an unknown
    // one through.
    if (!isMemberOf(PERIOD_DIRECTIVE_KINDS, kind)) throw new UnknownPeriodDirectiveKindError(kind);
    const v = directiveTimesJson.parse(json);
    return new PeriodDirective({ kind, anchor: v.anchor, createdAt: v.createdAt });
  }

  /** Like `fromJson`, but gives nothing for a kind that names no member. */
  static tryFromJson(json: JsonObject): PeriodDirective | undefined {
    // Only the kind is forgiven: a known kind with a malformed `anchor` still throws from
    // `fromJson`.
    if (!isMemberOf(PERIOD_DIRECTIVE_KINDS, json.kind)) return undefined;
    return PeriodDirective.fromJson(json);
  }

  toJson(): JsonObject {
    return {
      kind: this.kind,
      anchor: dateTimeToJson(this.anchor),
      createdAt: dateTimeToJson(this.createdAt),
    };
  }

  withId(id: number | undefined): PeriodDirective {
    return new PeriodDirective({
      id,
      kind: this.kind,
      anchor: this.anchor,
      createdAt: this.createdAt,
    });
  }

  /**
   * The id counts, so a directive with an id does not equal the one read back from its own JSON.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PeriodDirective &&
      other.id === this.id &&
      other.kind === this.kind &&
      other.anchor.getTime() === this.anchor.getTime() &&
      other.createdAt.getTime() === this.createdAt.getTime()
    );
  }

  toString(): string {
    return `PeriodDirective(id: ${String(this.id ?? null)}, kind: PeriodDirectiveKind.${this.kind}, anchor: ${dateTimeToJson(this.anchor)})`;
  }
}
