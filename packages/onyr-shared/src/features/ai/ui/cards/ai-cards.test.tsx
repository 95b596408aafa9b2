// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ok } from 'neverthrow';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { L10nUtils } from '../../../../localization/l10n-utils';
import {
  ChatChangeProposalMessage,
  ChatWidgetCardMessage,
  type WireMap,
} from '../../domain/chat/chat-message';
import { AiChangeProposalCard } from './ai-change-proposal-card';
import { AiCardServicesProvider, type AiCardServices } from './ai-card-services';
import { AiKeyMetricsCard } from './ai-key-metrics-card';
import { AiWidgetCard } from './ai-widget-card';
import { fakeAiCardServices } from './testing/fake-ai-card-services';
import { WriteApplyFailed } from '../../domain/tools/change-proposals';

// The assertions match English texts, so the shared locale must be set before any card renders.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
// The locale is shared state; without this, English would stay in force after these tests.
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});
// Unmounts what a test rendered, so the next test's screen queries do not match leftover cards.
afterEach(() => {
  cleanup();
});

/**
 * Each requested id is pushed to the caller's array, which lets a test assert both which ids were
 * read and how often.
 */
function services(measurementReads: number[]): AiCardServices {
  return fakeAiCardServices({
    measurements: () =>
      ({
        // Only getMeasurement exists on this stub, hence the cast; a card calling another
        // repository method would throw.
        getMeasurement: (id: number) => {
          measurementReads.push(id);
          // A read that succeeds but finds no record, which leads the card to the deleted-entry
          // notice.
          return Promise.resolve(ok(undefined));
        },
      }) as unknown as ReturnType<AiCardServices['measurements']>,
  });
}

describe('the key-metrics card', () => {
  it.each<[string, WireMap, string]>([
    ['a number value', { name: 'Qmax', value: 12.5 }, 'Qmax: 12.5'],
    ['no value', { name: 'Qmax' }, 'Qmax: '],
    [
      'an empty normal range keeps its brackets',
      { name: 'V', value: '3', normal_range: '' },
      'V: 3 ()',
    ],
    ['a normal range', { name: 'V', value: '3', normal_range: '2-4' }, 'V: 3 (2-4)'],
  ])('%s', (_name, metric, line) => {
    // The bare string is not a metric map; expecting exactly one row shows that such entries are
    // left out.
    render(<AiKeyMetricsCard params={{ key_metrics: [metric, 'dropped'] }} />);
    const rows = screen.getByTestId('ai-key-metrics-card').querySelectorAll('.kv-ai-metric__text');
    expect(Array.from(rows, (r) => r.textContent)).toEqual([line]);
  });

  // A lone map in place of the list gives a card without text, not an error.
  it('has no rows when the metrics are no list', () => {
    render(<AiKeyMetricsCard params={{ key_metrics: { name: 'x' } }} />);
    expect(screen.getByTestId('ai-key-metrics-card').textContent).toBe('');
  });
});

describe('cards without a card store', () => {
  it('load and show their data, and read again when drawn again', async () => {
    const reads: number[] = [];
    const message = new ChatWidgetCardMessage({
      widget: 'urine_analyzer_card',
      recordId: '7',
      params: {},
    });
    const show = () =>
      render(
        <AiCardServicesProvider value={services(reads)}>
          <AiWidgetCard message={message} />
        </AiCardServicesProvider>,
      );
    show();
    // Checked without waiting: the read's promise cannot have settled yet, so the placeholder must
    // still be showing.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByText('This entry was deleted');
    // The first card has to go before the second is drawn, or findByText would fail on two
    // matching notices.
    cleanup();
    show();
    await screen.findByText('This entry was deleted');
    // Two mounts give two reads, since no store keeps the first result; the record id '7' arrives
    // as the number 7.
    expect(reads).toEqual([7, 7]);
  });

  // The notice is the same as for a deleted entry, so only the empty reads array shows that the
  // repository was not asked.
  it('a measurement id that is no number shows the notice without a read', async () => {
    const reads: number[] = [];
    render(
      <AiCardServicesProvider value={services(reads)}>
        <AiWidgetCard
          message={
            new ChatWidgetCardMessage({ widget: 'uroflowmetry_card', recordId: 'abc', params: {} })
          }
        />
      </AiCardServicesProvider>,
    );
    await screen.findByText('This entry was deleted');
    expect(reads).toEqual([]);
  });
});

describe('a proposal card with no proposal store registered', () => {
  it('shows Unavailable, confirms nothing and stays so', async () => {
    const confirmed: string[] = [];
    render(
      <AiCardServicesProvider value={services([])}>
        <AiChangeProposalCard
          message={
            new ChatChangeProposalMessage({
              proposalId: 'p',
              action: undefined,
              rawAction: '',
              entity: '',
              toolName: 'pad_test_complete',
              arguments: {},
              preview: [],
            })
          }
          onConfirm={(m) => {
            // Records the proposal id, so any confirmation that gets through is visible in the
            // final assertion.
            confirmed.push(m.proposalId);
            return Promise.resolve(new WriteApplyFailed('cancelledBySystem'));
          }}
        />
      </AiCardServicesProvider>,
    );
    expect(screen.getByText('Finish this pad test?')).toBeTruthy();
    // The title is there on the first render, but the button's label has to be awaited.
    const unavailable = await screen.findByRole('button', { name: 'Unavailable' });
    expect((unavailable as HTMLButtonElement).disabled).toBe(true);
    // The awaited promise inside act lets microtasks started by the click run, and their state
    // updates apply, before the checks below.
    await act(async () => {
      fireEvent.click(unavailable);
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(screen.getByTestId('ai-change-proposal-card').dataset.face).toBe('unknown');
    });
    // Asserted last, after the waits, so a confirmation triggered by the click would already have
    // been recorded.
    expect(confirmed).toEqual([]);
  });
});
