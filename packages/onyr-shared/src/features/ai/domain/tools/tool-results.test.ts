/*
 * Checks which answer the policy gives to a gateway tool call, depending on the dispatch table
 * behind it. A shared table holds one stub executor under a write tool and a read tool, and each
 * case passes a single call through resultFor. The stub's apply never runs here, because the
 * policy only looks an executor up.
 */
import { describe, expect, it } from 'vitest';
import type { ChatChangeProposalMessage } from '../chat/chat-message';
import { ToolDispatchTable, WriteApplyFailed, type ToolExecutor } from './change-proposals';
import { DispatchingToolResultPolicy, type GatewayToolCall } from './tool-results';

const executor: ToolExecutor = {
  apply: (_proposal: ChatChangeProposalMessage) =>
    Promise.resolve(new WriteApplyFailed('storageError')),
};

/**
 * With read_records registered under 'read', the read case is refused because of its kind, not
 * because an executor is absent.
 */
const table = new ToolDispatchTable(
  new Map([
    ['write', new Map([['create_record', executor]])],
    ['read', new Map([['read_records', executor]])],
  ]),
);

describe('DispatchingToolResultPolicy', () => {
  it.each<[string, GatewayToolCall, string]>([
    [
      'a write with an executor',
      { callId: 'c1', kind: 'write', toolName: 'create_record' },
      'awaitingConfirmation',
    ],
    [
      'a write without one',
      { callId: 'c2', kind: 'write', toolName: 'delete_all' },
      'rejected cancelledBySystem',
    ],
    // The table serves writes only: a read is never run on the gateway's word.
    [
      'a read, even one listed',
      { callId: 'c3', kind: 'read', toolName: 'read_records' },
      'rejected cancelledBySystem',
    ],
    [
      'a navigation',
      { callId: 'c4', kind: 'navigate', toolName: 'open' },
      'rejected cancelledBySystem',
    ],
    [
      'an unknown kind',
      { callId: 'c5', kind: undefined, toolName: 'create_record' },
      'rejected cancelledBySystem',
    ],
  ])('answers %s', (_name, call, answer) => {
    const result = new DispatchingToolResultPolicy(table).resultFor(call);
    expect(result.callId).toBe(call.callId);
    // Only the rejected variant carries a reason, so the status is tested first to narrow the
    // union.
    expect(result.status === 'rejected' ? `rejected ${result.reason}` : result.status).toBe(answer);
  });

  it('the empty table registered at start-up cancels every call', () => {
    // The constructor defaults to an empty map, so even create_record finds no executor.
    const policy = new DispatchingToolResultPolicy(new ToolDispatchTable());
    expect(policy.resultFor({ callId: 'c', kind: 'write', toolName: 'create_record' })).toEqual({
      callId: 'c',
      status: 'rejected',
      reason: 'cancelledBySystem',
    });
  });
});
