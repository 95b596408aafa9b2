import { DatabaseFailure } from '@kestova/common';
import { err, ok } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { Analyzer, type AnalyzerType } from '../../../analyzers/domain/entities/analyzer';
import { ChatChangeProposalMessage } from '../chat/chat-message';
import {
  confirmChangeProposal,
  NavToolRejected,
  resolvePairedAnalyzer,
  ToolDispatchTable,
  WriteApplyFailed,
  type ToolExecutor,
} from './change-proposals';

/**
 * isDefault is false for all devices, so it cannot influence which one is found; rawName is what
 * tells them apart.
 */
const device = (macAddress: string, type: AnalyzerType, rawName?: string) =>
  new Analyzer({ macAddress, type, isDefault: false, rawName });
const paired = (list: Analyzer[]) => ({ getAnalyzers: () => Promise.resolve(ok(list)) });

describe('resolvePairedAnalyzer', () => {
  // Two entries share both address and type, so list order must decide between them, and one
  // differs just in letter case, so addresses must be compared exactly.
  const devices = [
    device('AA:BB', 'uroflowmeter', 'flow'),
    device('AA:BB', 'urineAnalyzer', 'first analyzer'),
    device('aa:bb', 'urineAnalyzer', 'lower case'),
    device('AA:BB', 'urineAnalyzer', 'second analyzer'),
  ];

  it.each<[string, AnalyzerType, string]>([
    ['AA:BB', 'uroflowmeter', 'flow'],
    ['AA:BB', 'urineAnalyzer', 'first analyzer'],
    ['aa:bb', 'urineAnalyzer', 'lower case'],
  ])('finds the first paired device at %s of type %s', async (mac, type, name) => {
    expect((await resolvePairedAnalyzer(paired(devices), mac, type)).rawName).toBe(name);
  });

  // The trailing space in the second case must survive into the message, which shows that the
  // address is not trimmed before the comparison.
  it.each<[string, AnalyzerType, string]>([
    ['AA:BB', 'urineAnalyzer', 'No paired urineAnalyzer device with mac_address AA:BB.'],
    ['AA:BB ', 'uroflowmeter', 'No paired uroflowmeter device with mac_address AA:BB .'],
    ['', 'uroflowmeter', 'No paired uroflowmeter device with mac_address .'],
  ])('rejects %j as %s when only other devices match', async (mac, type, message) => {
    // Each device matches one half of the first case, the address or the type, so a lookup that
    // checked a single field would wrongly succeed.
    const repo = paired([device('AA:BB', 'uroflowmeter'), device('CC:DD', 'urineAnalyzer')]);
    // The promise is kept so that both expectations examine the same call.
    const found = resolvePairedAnalyzer(repo, mac, type);
    await expect(found).rejects.toBeInstanceOf(NavToolRejected);
    await expect(found).rejects.toMatchObject({ message });
  });

  // The repository reports its failure as an err result, not a rejection; the lookup must turn
  // that into a throw that callers can tell from a rejected tool call.
  it('raises "getAnalyzers failed" when the repository fails', async () => {
    const repo = { getAnalyzers: () => Promise.resolve(err(new DatabaseFailure('locked'))) };
    const found = resolvePairedAnalyzer(repo, 'AA:BB', 'uroflowmeter');
    await expect(found).rejects.toThrow('getAnalyzers failed');
    await expect(found).rejects.not.toBeInstanceOf(NavToolRejected);
  });
});

describe('confirmChangeProposal', () => {
  const proposal = (toolName: string) =>
    new ChatChangeProposalMessage({
      proposalId: 'p-1',
      action: 'create',
      rawAction: 'create',
      entity: 'drink',
      toolName,
      arguments: {},
      preview: [],
    });
  // The reason marks the executor: storageError can come only from the write one, validationFailed
  // only from the read one.
  const executor = (reason: 'storageError' | 'validationFailed'): ToolExecutor => ({
    apply: () => Promise.resolve(new WriteApplyFailed(reason)),
  });

  it('looks a write executor up by tool name and cancels the proposal without one', async () => {
    const table = new ToolDispatchTable(
      new Map([
        ['write', new Map([['create_drink', executor('storageError')]])],
        ['read', new Map([['read_drink', executor('validationFailed')]])],
      ]),
    );
    // read_drink is registered, but under read, so it must be cancelled and not run; Create_drink
    // shows that names are case-sensitive.
    const cases: [string, WriteApplyFailed][] = [
      ['create_drink', new WriteApplyFailed('storageError')],
      ['read_drink', new WriteApplyFailed('cancelledBySystem')],
      ['Create_drink', new WriteApplyFailed('cancelledBySystem')],
      ['', new WriteApplyFailed('cancelledBySystem')],
    ];
    for (const [tool, outcome] of cases) {
      // The tool name labels the assertion, so a failure in the loop shows which case broke.
      expect(await confirmChangeProposal(proposal(tool), table), tool).toEqual(outcome);
    }
    // A table with no write group at all must give the same cancelled outcome, not throw.
    expect(await confirmChangeProposal(proposal('create_drink'), new ToolDispatchTable())).toEqual(
      new WriteApplyFailed('cancelledBySystem'),
    );
  });
});
