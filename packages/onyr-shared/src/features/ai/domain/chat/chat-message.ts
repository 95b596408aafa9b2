import { formatPreciseDateTime, parsePreciseDateTime, sameFields } from '@kestova/common';

/** A JSON object with text keys, as the gateway sends it and the chat history stores it. */
export type WireMap = Readonly<Record<string, unknown>>;

/** A message map that the reader refuses: a value of the wrong JSON kind, or a bad date-time. */
export class ChatWireFormatError extends Error {
  override readonly name = 'ChatWireFormatError';
}

/** An enumeration whose members are written on the wire under texts of their own. */
interface WireEnum<M extends string> {
  readonly members: readonly M[];
  wireOf(member: M): string;
  /** The member whose wire text equals `text` exactly (case matters, no trimming). */
  fromWire(text: string): M | undefined;
}

function wireEnum<const T extends Readonly<Record<string, string>>>(
  table: T,
): WireEnum<keyof T & string> {
  const entries = Object.entries(table) as [keyof T & string, string][];
  return {
    members: entries.map(([member]) => member),
    wireOf: (member) => table[member] as string,
    fromWire: (text) => entries.find(([, wire]) => wire === text)?.[0],
  };
}

export const GatewayToolKind = wireEnum({
  read: 'read',
  write: 'write',
  navigate: 'navigate',
  render: 'render',
});
export type GatewayToolKind = (typeof GatewayToolKind.members)[number];

export const ChatProposalAction = wireEnum({
  create: 'create',
  update: 'update',
  delete: 'delete',
});
export type ChatProposalAction = (typeof ChatProposalAction.members)[number];

export const ChatToolEffectEffect = wireEnum({
  changeApplied: 'change_applied',
  changeFailed: 'change_failed',
});
export type ChatToolEffectEffect = (typeof ChatToolEffectEffect.members)[number];

export const ChatToolEffectReason = wireEnum({
  recordNotFound: 'record_not_found',
  validationFailed: 'validation_failed',
  storageError: 'storage_error',
  cancelledBySystem: 'cancelled_by_system',
});
export type ChatToolEffectReason = (typeof ChatToolEffectReason.members)[number];

function isObject(value: unknown): value is WireMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The map view of any JSON value: an object is taken as it is (nothing copied), anything else
 * (absent, null, a list, a text, a number) is the empty map, so a wrong map value is silently
 * empty rather than an error.
 */
function asStringKeyedMap(value: unknown): WireMap {
  return isObject(value) ? value : {};
}

/** Own keys only: a key such as "constructor" is never found on the prototype. */
function valueAt(map: WireMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** A text field: absent or null is none, a text is kept untrimmed, any other value refuses the map. */
function optionalText(map: WireMap, key: string): string | undefined {
  const value = valueAt(map, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new ChatWireFormatError(`"${key}" holds a ${jsonKind(value)}, not a text.`);
  }
  return value;
}

function text(map: WireMap, key: string): string {
  return optionalText(map, key) ?? '';
}

function jsonKind(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'map' : typeof value;
}

/** The base of the eight kinds of chat message; every kind is immutable and value-equal. */
export abstract class ChatMessage {
  /** The wire text of the kind; for an unknown message, the type text received. */
  abstract readonly type: string;

  /** The message's wire form: a new map whose "type" names the kind. */
  abstract toWire(): WireMap;

  equals(other: unknown): boolean {
    return other instanceof ChatMessage && sameFields(this, other);
  }

  /** Reads a message from its wire form; throws `ChatWireFormatError` for a map it refuses. */
  static fromWire(map: WireMap): ChatMessage {
    const type = text(map, 'type');
    switch (type) {
      case 'text':
        return new ChatTextMessage({ text: text(map, 'text') });
      case 'tool_call':
        return readToolCall(map);
      case 'change_proposal':
        return readChangeProposal(map);
      case 'route_button':
        return new ChatRouteButtonMessage({
          route: text(map, 'route'),
          params: asStringKeyedMap(valueAt(map, 'params')),
          label: text(map, 'label'),
        });
      case 'widget_card':
        return new ChatWidgetCardMessage({
          widget: text(map, 'widget'),
          recordId: text(map, 'record_id'),
          params: asStringKeyedMap(valueAt(map, 'params')),
        });
      case 'report':
        return new ChatReportMessage({
          reportJobId: text(map, 'report_job_id'),
          period: ChatReportPeriod.fromWire(asStringKeyedMap(valueAt(map, 'period'))),
        });
      case 'tool_effect':
        return readToolEffect(map);
      default:
        return new ChatUnknownMessage({ type, payload: map });
    }
  }
}

export class ChatTextMessage extends ChatMessage {
  readonly type = 'text';
  readonly text: string;

  constructor(fields: { readonly text: string }) {
    super();
    this.text = fields.text;
  }

  toWire(): WireMap {
    return { type: this.type, text: this.text };
  }
}

export interface ChatToolCallFields {
  readonly callId: string;
  readonly name: string;
  readonly kind: GatewayToolKind | undefined;
  readonly rawKind: string;
  readonly arguments: WireMap;
  readonly resultStatus: string;
}

export class ChatToolCallMessage extends ChatMessage implements ChatToolCallFields {
  readonly type = 'tool_call';
  readonly callId: string;
  readonly name: string;
  readonly kind: GatewayToolKind | undefined;
  readonly rawKind: string;
  readonly arguments: WireMap;
  readonly resultStatus: string;

  constructor(f: ChatToolCallFields) {
    super();
    this.callId = f.callId;
    this.name = f.name;
    this.kind = f.kind;
    this.rawKind = f.rawKind;
    this.arguments = f.arguments;
    this.resultStatus = f.resultStatus;
  }

  toWire(): WireMap {
    return {
      type: this.type,
      call_id: this.callId,
      name: this.name,
      kind: this.rawKind,
      arguments: this.arguments,
      result_status: this.resultStatus,
    };
  }
}

function readToolCall(map: WireMap): ChatToolCallMessage {
  const rawKind = text(map, 'kind');
  return new ChatToolCallMessage({
    callId: text(map, 'call_id'),
    name: text(map, 'name'),
    kind: GatewayToolKind.fromWire(rawKind),
    rawKind,
    arguments: asStringKeyedMap(valueAt(map, 'arguments')),
    resultStatus: text(map, 'result_status'),
  });
}

/** One row of a proposal's preview: a caption and the value it will take. */
export class ChatProposalPreviewItem {
  readonly label: string;
  readonly value: string;

  constructor(fields: { readonly label: string; readonly value: string }) {
    this.label = fields.label;
    this.value = fields.value;
  }

  equals(other: unknown): boolean {
    return other instanceof ChatProposalPreviewItem && sameFields(this, other);
  }
}

export interface ChatChangeProposalFields {
  readonly proposalId: string;
  readonly action: ChatProposalAction | undefined;
  readonly rawAction: string;
  readonly entity: string;
  readonly toolName: string;
  readonly arguments: WireMap;
  readonly preview: readonly ChatProposalPreviewItem[];
}

export class ChatChangeProposalMessage extends ChatMessage implements ChatChangeProposalFields {
  readonly type = 'change_proposal';
  readonly proposalId: string;
  readonly action: ChatProposalAction | undefined;
  readonly rawAction: string;
  readonly entity: string;
  readonly toolName: string;
  readonly arguments: WireMap;
  readonly preview: readonly ChatProposalPreviewItem[];

  constructor(f: ChatChangeProposalFields) {
    super();
    this.proposalId = f.proposalId;
    this.action = f.action;
    this.rawAction = f.rawAction;
    this.entity = f.entity;
    this.toolName = f.toolName;
    this.arguments = f.arguments;
    this.preview = f.preview;
  }

  toWire(): WireMap {
    return {
      type: this.type,
      proposal_id: this.proposalId,
      action: this.rawAction,
      entity: this.entity,
      tool_name: this.toolName,
      arguments: this.arguments,
      preview: this.preview.map((item) => ({ label: item.label, value: item.value })),
    };
  }
}

function readPreview(value: unknown): ChatProposalPreviewItem[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    throw new ChatWireFormatError(`"preview" holds a ${jsonKind(value)}, not a list.`);
  }
  // An element that is no object still takes its place, as an empty row.
  return (value as unknown[]).map((element) => {
    const item = asStringKeyedMap(element);
    return new ChatProposalPreviewItem({ label: text(item, 'label'), value: text(item, 'value') });
  });
}

function readChangeProposal(map: WireMap): ChatChangeProposalMessage {
  const rawAction = text(map, 'action');
  return new ChatChangeProposalMessage({
    proposalId: text(map, 'proposal_id'),
    action: ChatProposalAction.fromWire(rawAction),
    rawAction,
    entity: text(map, 'entity'),
    toolName: text(map, 'tool_name'),
    arguments: asStringKeyedMap(valueAt(map, 'arguments')),
    preview: readPreview(valueAt(map, 'preview')),
  });
}

export interface ChatRouteButtonFields {
  readonly route: string;
  readonly params: WireMap;
  /** The text on the button. */
  readonly label: string;
}

export class ChatRouteButtonMessage extends ChatMessage implements ChatRouteButtonFields {
  readonly type = 'route_button';
  readonly route: string;
  readonly params: WireMap;
  readonly label: string;

  constructor(f: ChatRouteButtonFields) {
    super();
    this.route = f.route;
    this.params = f.params;
    this.label = f.label;
  }

  toWire(): WireMap {
    return { type: this.type, route: this.route, params: this.params, label: this.label };
  }
}

export interface ChatWidgetCardFields {
  /** The name of the card to draw. */
  readonly widget: string;
  readonly recordId: string;
  readonly params: WireMap;
}

export class ChatWidgetCardMessage extends ChatMessage implements ChatWidgetCardFields {
  readonly type = 'widget_card';
  readonly widget: string;
  readonly recordId: string;
  readonly params: WireMap;

  constructor(f: ChatWidgetCardFields) {
    super();
    this.widget = f.widget;
    this.recordId = f.recordId;
    this.params = f.params;
  }

  toWire(): WireMap {
    return { type: this.type, widget: this.widget, record_id: this.recordId, params: this.params };
  }
}

/** The period of a report card; start and end are date-time texts as their writer formatted them. */
export class ChatReportPeriod {
  readonly start: string;
  readonly end: string;

  constructor(fields: { readonly start: string; readonly end: string }) {
    this.start = fields.start;
    this.end = fields.end;
  }

  static fromWire(map: WireMap): ChatReportPeriod {
    return new ChatReportPeriod({ start: text(map, 'start'), end: text(map, 'end') });
  }

  toWire(): WireMap {
    return { start: this.start, end: this.end };
  }

  equals(other: unknown): boolean {
    return other instanceof ChatReportPeriod && sameFields(this, other);
  }
}

export class ChatReportMessage extends ChatMessage {
  readonly type = 'report';
  readonly reportJobId: string;
  readonly period: ChatReportPeriod;

  constructor(f: { readonly reportJobId: string; readonly period: ChatReportPeriod }) {
    super();
    this.reportJobId = f.reportJobId;
    this.period = f.period;
  }

  toWire(): WireMap {
    return { type: this.type, report_job_id: this.reportJobId, period: this.period.toWire() };
  }
}

export interface ChatToolEffectFields {
  readonly effect: ChatToolEffectEffect | undefined;
  readonly rawEffect: string;
  readonly proposalId: string;
  readonly action: ChatProposalAction | undefined;
  readonly rawAction: string;
  readonly occurredAt: Date;
  /**
   * What a `Date` cannot hold of the received time: whether it named UTC ("Z" or an offset) and
   * its microseconds past the millisecond. Both shape the text written back.
   */
  readonly occurredAtUtc: boolean;
  readonly occurredAtMicros: number;
  readonly entity: string | undefined;
  readonly recordId: string | undefined;
  readonly reason: ChatToolEffectReason | undefined;
  readonly rawReason: string | undefined;
}

export class ChatToolEffectMessage extends ChatMessage implements ChatToolEffectFields {
  readonly type = 'tool_effect';
  readonly effect: ChatToolEffectEffect | undefined;
  readonly rawEffect: string;
  readonly proposalId: string;
  readonly action: ChatProposalAction | undefined;
  readonly rawAction: string;
  readonly occurredAt: Date;
  readonly occurredAtUtc: boolean;
  readonly occurredAtMicros: number;
  readonly entity: string | undefined;
  readonly recordId: string | undefined;
  readonly reason: ChatToolEffectReason | undefined;
  readonly rawReason: string | undefined;

  constructor(f: ChatToolEffectFields) {
    super();
    this.effect = f.effect;
    this.rawEffect = f.rawEffect;
    this.proposalId = f.proposalId;
    this.action = f.action;
    this.rawAction = f.rawAction;
    this.occurredAt = f.occurredAt;
    this.occurredAtUtc = f.occurredAtUtc;
    this.occurredAtMicros = f.occurredAtMicros;
    this.entity = f.entity;
    this.recordId = f.recordId;
    this.reason = f.reason;
    this.rawReason = f.rawReason;
  }

  toWire(): WireMap {
    const wire: Record<string, unknown> = {
      type: this.type,
      effect: this.rawEffect,
      proposal_id: this.proposalId,
      action: this.rawAction,
      occurred_at: formatPreciseDateTime({
        date: this.occurredAt,
        micros: this.occurredAtMicros,
        utc: this.occurredAtUtc,
      }),
    };
    if (this.entity !== undefined) wire.entity = this.entity;
    if (this.recordId !== undefined) wire.record_id = this.recordId;
    if (this.rawReason !== undefined) wire.reason = this.rawReason;
    return wire;
  }
}

function readOccurredAt(map: WireMap): { date: Date; micros: number; utc: boolean } {
  const value = valueAt(map, 'occurred_at');
  if (typeof value !== 'string') {
    throw new ChatWireFormatError('"occurred_at" is missing or not a text.');
  }
  try {
    return parsePreciseDateTime(value);
  } catch (cause) {
    throw new ChatWireFormatError('"occurred_at" is not a date-time.', { cause });
  }
}

function readToolEffect(map: WireMap): ChatToolEffectMessage {
  const rawEffect = text(map, 'effect');
  const rawAction = text(map, 'action');
  const occurred = readOccurredAt(map);
  const rawReason = optionalText(map, 'reason');
  return new ChatToolEffectMessage({
    effect: ChatToolEffectEffect.fromWire(rawEffect),
    rawEffect,
    proposalId: text(map, 'proposal_id'),
    action: ChatProposalAction.fromWire(rawAction),
    rawAction,
    occurredAt: occurred.date,
    occurredAtUtc: occurred.utc,
    occurredAtMicros: occurred.micros,
    entity: optionalText(map, 'entity'),
    recordId: optionalText(map, 'record_id'),
    reason: rawReason === undefined ? undefined : ChatToolEffectReason.fromWire(rawReason),
    rawReason,
  });
}

/** Any other kind: kept as received, so it survives the history store unchanged. */
export class ChatUnknownMessage extends ChatMessage {
  readonly type: string;
  readonly payload: WireMap;

  constructor(f: { readonly type: string; readonly payload: WireMap }) {
    super();
    this.type = f.type;
    this.payload = f.payload;
  }

  toWire(): WireMap {
    return this.payload;
  }
}
