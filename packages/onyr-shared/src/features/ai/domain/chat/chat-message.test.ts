/*
 * Pins down how chat messages are read from wire maps, written back and compared for equality,
 * with the small enumerations checked on their own at the end. A table of sample messages drives
 * the round-trip test and the key-order test, while the other cases start from hand-written maps
 * passed to the static reader. Together they fix where reading is lenient (absent or null texts,
 * wrong values in map fields, unknown names) and where it throws. No state changes between tests,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ChatChangeProposalMessage,
  ChatMessage,
  ChatProposalAction,
  ChatProposalPreviewItem,
  ChatReportMessage,
  ChatReportPeriod,
  ChatRouteButtonMessage,
  ChatTextMessage,
  ChatToolCallMessage,
  ChatToolEffectEffect,
  ChatToolEffectMessage,
  ChatToolEffectReason,
  ChatUnknownMessage,
  ChatWidgetCardMessage,
  ChatWireFormatError,
  GatewayToolKind,
  type WireMap,
} from './chat-message';

/**
 * Reads a wire map and narrows the result to one class, so a test can reach that kind's own fields
 * without a cast. The `never[]` parameter list lets a class with any constructor signature be
 * passed.
 */
function readAs<T extends ChatMessage>(
  kind: abstract new (...args: never[]) => T,
  wire: WireMap,
): T {
  const message = ChatMessage.fromWire(wire);
  // A plain throw narrows the type for the return below, which an `expect` call would not do; the
  // error names the class that was actually read.
  if (!(message instanceof kind)) throw new Error(`read as ${message.constructor.name}`);
  return message;
}

/**
 * Months count from zero in `Date.UTC`, so this is 2 January 2025, 03:04:05 UTC.
 */
const effectAt = new Date(Date.UTC(2025, 0, 2, 3, 4, 5));

/**
 * Row order matters: the key-order test compares by position, so a new row here needs its key list
 * at the same place there. Rows with an undefined member still carry the raw text, such as
 * "Teleport", because that text is what gets written. The unknown kind has its own test further
 * down.
 */
const everyKind: [string, ChatMessage][] = [
  ['text', new ChatTextMessage({ text: ' Привет ' })],
  [
    'tool call',
    new ChatToolCallMessage({
      callId: 'c-1',
      name: 'read_diary',
      kind: 'read',
      rawKind: 'read',
      arguments: { days: 3, nested: { a: [1, 'b'] } },
      resultStatus: 'ok',
    }),
  ],
  [
    'tool call of an unknown kind',
    new ChatToolCallMessage({
      callId: '',
      name: '',
      kind: undefined,
      rawKind: 'Teleport',
      arguments: {},
      resultStatus: '',
    }),
  ],
  [
    'change proposal',
    new ChatChangeProposalMessage({
      proposalId: 'p-1',
      action: 'create',
      rawAction: 'create',
      entity: 'urination',
      toolName: 'create_urination',
      arguments: { volume_ml: 250 },
      preview: [
        new ChatProposalPreviewItem({ label: 'Объём', value: '250 мл' }),
        new ChatProposalPreviewItem({ label: '', value: '' }),
      ],
    }),
  ],
  [
    'route button',
    new ChatRouteButtonMessage({ route: '/stats', params: { day: '2025-01-02' }, label: 'Open' }),
  ],
  [
    'widget card',
    new ChatWidgetCardMessage({ widget: 'day_balance', recordId: 'r-9', params: {} }),
  ],
  [
    'report card',
    new ChatReportMessage({
      reportJobId: 'job-1',
      period: new ChatReportPeriod({ start: '2025-01-01T00:00:00', end: '2025-01-03T00:00:00' }),
    }),
  ],
  [
    'tool effect, every optional field',
    new ChatToolEffectMessage({
      effect: 'changeFailed',
      rawEffect: 'change_failed',
      proposalId: 'p-1',
      action: 'delete',
      rawAction: 'delete',
      occurredAt: effectAt,
      occurredAtUtc: true,
      occurredAtMicros: 0,
      entity: 'drink',
      recordId: '17',
      reason: 'cancelledBySystem',
      rawReason: 'cancelled_by_system',
    }),
  ],
  [
    'tool effect, local time with microseconds and no optional fields',
    new ChatToolEffectMessage({
      effect: undefined,
      rawEffect: 'exploded',
      proposalId: '',
      action: undefined,
      rawAction: 'merge',
      occurredAt: new Date(2025, 5, 1, 12, 0, 0, 123),
      occurredAtUtc: false,
      occurredAtMicros: 456,
      entity: undefined,
      recordId: undefined,
      reason: undefined,
      rawReason: undefined,
    }),
  ],
];

describe('ChatMessage wire form', () => {
  it.each(everyKind)('reads back what it wrote: %s', (_, message) => {
    const wire = message.toWire();
    // Through JSON text, as the history store and the gateway carry it.
    const back = ChatMessage.fromWire(JSON.parse(JSON.stringify(wire)) as WireMap);
    // JSON parsing builds new nested maps and lists, so this holds only if equality goes by
    // content and not by identity.
    expect(back.equals(message)).toBe(true);
    expect(back.type).toBe(wire.type);
  });

  // `Object.keys` follows insertion order for such names, so this pins the order in which `toWire`
  // sets them.
  it('writes the keys of each kind in their order', () => {
    const keys = everyKind.map(([, m]) => Object.keys(m.toWire()));
    // The last two lists are both tool effects: entity, record_id and reason are added only when
    // defined, giving eight keys in one and five in the other.
    expect(keys).toEqual([
      ['type', 'text'],
      ['type', 'call_id', 'name', 'kind', 'arguments', 'result_status'],
      ['type', 'call_id', 'name', 'kind', 'arguments', 'result_status'],
      ['type', 'proposal_id', 'action', 'entity', 'tool_name', 'arguments', 'preview'],
      ['type', 'route', 'params', 'label'],
      ['type', 'widget', 'record_id', 'params'],
      ['type', 'report_job_id', 'period'],
      ['type', 'effect', 'proposal_id', 'action', 'occurred_at', 'entity', 'record_id', 'reason'],
      ['type', 'effect', 'proposal_id', 'action', 'occurred_at'],
    ]);
  });

  // The lenient side of reading: an absent or null text becomes empty, and a list where a map
  // belongs becomes the empty map. The type is matched with exact case, so "Text" falls to the
  // unknown kind, whose payload is the whole map including its own type entry. A null type
  // therefore reads as empty text while the payload still holds null.
  it.each<[string, WireMap, ChatMessage]>([
    ['the empty map', {}, new ChatUnknownMessage({ type: '', payload: {} })],
    [
      'a type differing only in case',
      { type: 'Text', text: 'x' },
      new ChatUnknownMessage({ type: 'Text', payload: { type: 'Text', text: 'x' } }),
    ],
    [
      'a null type',
      { type: null, extra: 1 },
      new ChatUnknownMessage({ type: '', payload: { type: null, extra: 1 } }),
    ],
    ['text without "text"', { type: 'text' }, new ChatTextMessage({ text: '' })],
    ['text with a null text', { type: 'text', text: null }, new ChatTextMessage({ text: '' })],
    [
      'a report without a period',
      { type: 'report', report_job_id: 'j' },
      new ChatReportMessage({
        reportJobId: 'j',
        period: new ChatReportPeriod({ start: '', end: '' }),
      }),
    ],
    [
      'a route button whose params are a list',
      { type: 'route_button', route: 'r', params: [1, 2] },
      new ChatRouteButtonMessage({ route: 'r', params: {}, label: '' }),
    ],
  ])('reads %s', (_, wire, expected) => {
    expect(ChatMessage.fromWire(wire).equals(expected)).toBe(true);
  });

  it('keeps an unknown message as received and writes it back unchanged', () => {
    const payload = { type: 'poll', options: ['a', 'b'], nested: { n: 1 } };
    const message = ChatMessage.fromWire(payload);
    expect(message).toBeInstanceOf(ChatUnknownMessage);
    expect(message.toWire()).toEqual(payload);
  });

  // The element 5 is viewed as an empty map, so it yields a row with empty label and value instead
  // of being dropped; later rows would keep their positions.
  it('reads a proposal: preview elements of any kind take a place, a list of arguments is empty', () => {
    const proposal = readAs(ChatChangeProposalMessage, {
      type: 'change_proposal',
      action: 'Create',
      arguments: ['x'],
      preview: [{ label: 'Объём' }, 5],
    });
    expect(proposal.preview).toEqual([
      new ChatProposalPreviewItem({ label: 'Объём', value: '' }),
      new ChatProposalPreviewItem({ label: '', value: '' }),
    ]);
    expect(proposal.arguments).toEqual({});
    // "Create" differs from the wire text "create" in case, so no member is found, yet the raw
    // text is what goes back out.
    expect(proposal.action).toBeUndefined();
    expect(proposal.toWire().action).toBe('Create');
  });

  it('reads a tool call whose kind names no member and writes the text back', () => {
    const call = readAs(ChatToolCallMessage, { type: 'tool_call', kind: 'READ' });
    expect(call.kind).toBeUndefined();
    expect(call.rawKind).toBe('READ');
    expect(call.toWire().kind).toBe('READ');
  });

  // The strict side: a value of the wrong JSON kind in a text field is refused, as is a preview
  // that is not a list. The date cases matter because `Date.UTC` would roll 30 February over to 2
  // March. The numeric entity comes with a valid time, since the time is read first and would
  // otherwise cause the refusal itself.
  it.each<[string, WireMap]>([
    ['a number in a text field', { type: 'text', text: 5 }],
    ['a number as the type', { type: 7 }],
    ['a list as a route', { type: 'route_button', route: ['a'] }],
    ['a boolean as a proposal id', { type: 'change_proposal', proposal_id: true }],
    ['a map as a preview', { type: 'change_proposal', preview: { label: 'x' } }],
    ['a text as a preview', { type: 'change_proposal', preview: 'x' }],
    ['a preview row with a numeric value', { type: 'change_proposal', preview: [{ value: 3 }] }],
    ['a number in a period', { type: 'report', period: { start: 1 } }],
    ['a tool effect without occurred_at', { type: 'tool_effect' }],
    ['a tool effect with a numeric occurred_at', { type: 'tool_effect', occurred_at: 1 }],
    ['a tool effect with a bad occurred_at', { type: 'tool_effect', occurred_at: 'yesterday' }],
    [
      'a tool effect with an impossible date',
      { type: 'tool_effect', occurred_at: '2025-02-30T00:00:00Z' },
    ],
    [
      'a tool effect with a numeric entity',
      { type: 'tool_effect', occurred_at: '2025-01-02T00:00:00Z', entity: 4 },
    ],
  ])('refuses %s', (_, wire) => {
    // The call is wrapped in a function so `expect` can catch the throw. Checking the class also
    // proves that a date parsing error is rethrown as the wire format error.
    expect(() => ChatMessage.fromWire(wire)).toThrow(ChatWireFormatError);
  });

  // An offset is folded into UTC: 03:04:05.5 at -01:30 is 04:34:05.500Z. Microseconds appear only
  // when not zero, so .123456 is kept as 123 ms plus 456 and written with six digits. A text
  // without a zone stays without one, and a bare date becomes midnight.
  it.each([
    ['2025-01-02T05:04:05+02:00', '2025-01-02T03:04:05.000Z'],
    ['2025-01-02T03:04:05Z', '2025-01-02T03:04:05.000Z'],
    ['2025-01-02 03:04:05.5-0130', '2025-01-02T04:34:05.500Z'],
    ['2025-01-02T03:04:05.123456Z', '2025-01-02T03:04:05.123456Z'],
    ['2025-01-02T03:04:05', '2025-01-02T03:04:05.000'],
    ['2025-01-02', '2025-01-02T00:00:00.000'],
  ])('writes a tool effect at %s back as %s', (received, written) => {
    const effect = ChatMessage.fromWire({
      type: 'tool_effect',
      effect: 'change_applied',
      occurred_at: received,
    });
    expect(effect.toWire().occurred_at).toBe(written);
  });

  it('reads the optional fields of a tool effect: null is none, empty text is kept', () => {
    const effect = readAs(ChatToolEffectMessage, {
      type: 'tool_effect',
      effect: 'change_applied',
      action: 'update',
      occurred_at: '2025-01-02T03:04:05Z',
      entity: '',
      reason: null,
    });
    expect(effect.effect).toBe('changeApplied');
    expect(effect.action).toBe('update');
    expect(effect.entity).toBe('');
    expect(effect.reason).toBeUndefined();
    expect(effect.occurredAt.getTime()).toBe(Date.UTC(2025, 0, 2, 3, 4, 5));
    const wire = effect.toWire();
    expect(wire.entity).toBe('');
    // `in` tells a missing key from one holding undefined, so a received null is left out when
    // written back.
    expect('reason' in wire).toBe(false);
    expect('record_id' in wire).toBe(false);
  });

  it('keeps an unknown reason text with no member', () => {
    const effect = readAs(ChatToolEffectMessage, {
      type: 'tool_effect',
      occurred_at: '2025-01-02T03:04:05Z',
      reason: 'Storage_Error',
    });
    expect(effect.reason).toBeUndefined();
    expect(effect.toWire().reason).toBe('Storage_Error');
  });

  it('reads a map without a prototype, as other readers build them', () => {
    // Such an object inherits no `hasOwnProperty`, so the lookup has to go through
    // `Object.hasOwn`; `Object.assign` returns its target, which keeps the bare prototype.
    const bare = Object.assign(Object.create(null) as Record<string, unknown>, {
      type: 'text',
      text: 'hi',
    });
    expect(readAs(ChatTextMessage, bare).text).toBe('hi');
  });

  it('tells messages apart by kind and by every field', () => {
    const a = new ChatTextMessage({ text: 'a' });
    expect(a.equals(new ChatTextMessage({ text: 'a' }))).toBe(true);
    expect(a.equals(new ChatTextMessage({ text: 'b' }))).toBe(false);
    // Both sides are chat messages with the type "text", so the class check in `equals` passes and
    // the field comparison has to tell them apart.
    expect(a.equals(new ChatUnknownMessage({ type: 'text', payload: { text: 'a' } }))).toBe(false);
  });
});

describe('wire enumerations', () => {
  it.each([
    [GatewayToolKind, ['read', 'write', 'navigate', 'render']],
    [ChatProposalAction, ['create', 'update', 'delete']],
    [ChatToolEffectEffect, ['change_applied', 'change_failed']],
    [
      ChatToolEffectReason,
      ['record_not_found', 'validation_failed', 'storage_error', 'cancelled_by_system'],
    ],
  ] as const)('map each member to its wire text and back, exactly', (enumeration, texts) => {
    // The rows form a union of enumerations, so `wireOf` would accept only a value belonging to
    // all of them, which is no value; hence the widening here and the `never` cast below.
    const members = enumeration.members as readonly string[];
    expect(members.map((m) => enumeration.wireOf(m as never))).toEqual(texts);
    // Members and texts pair by index, so for the effects index 0 joins "change_applied" to
    // `changeApplied`. Upper case or a leading space must find nothing.
    for (const [i, t] of texts.entries()) {
      expect(enumeration.fromWire(t)).toBe(members[i]);
      expect(enumeration.fromWire(t.toUpperCase())).toBeUndefined();
      expect(enumeration.fromWire(` ${t}`)).toBeUndefined();
    }
    expect(enumeration.fromWire('')).toBeUndefined();
  });
});
