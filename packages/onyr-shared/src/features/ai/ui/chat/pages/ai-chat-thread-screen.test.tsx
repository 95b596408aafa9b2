// @vitest-environment jsdom
import { NetworkFailure, type Failure } from '@kestova/common';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { err, ok } from 'neverthrow';
import { Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { setUpChatViewTests } from '../testing/chat-view-test-setup';
import { RecordingOverlayPresenter } from '../../../../global/ui/testing/recording-overlay-presenter';
import { AiChatHistoryMessage } from '../../../domain/chat/ai-chat-history';
import { ChatTextMessage } from '../../../domain/chat/chat-message';
import {
  ChatTurnSettled,
  type ChatTurnStreamEvent,
  type SendChatMessageParams,
} from '../../../domain/chat/chat-turn';
import type { AiConsentStatus } from '../../../domain/consent/ai-consent';
import { GatewayEnvelopeFailure } from '../../../domain/gateway/gateway-failures';
import { HeldReportSessionRegistry } from '../../../domain/report/held-report-session';
import type { AiChatThreadServices } from '../state/ai-chat-thread-holders';
import { MemoryChatHistory } from '../testing/memory-chat-history';
import { AiChatThreadScreen } from './ai-chat-thread-screen';

setUpChatViewTests();

/**
 * Lets pending promises and effects finish, inside act so that React applies the state updates
 * they cause.
 */
const settle = () =>
  act(async () => {
    // One zero-delay timer lets the microtasks queued so far run; twenty in a row cover chains
    // where one step schedules the next.
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Hands out a new Subject for each send and keeps it, so the test decides when a turn ends and
 * with what. A turn that gets no event stays open, as if the reply were still awaited.
 */
class ScriptedSend {
  readonly turns: Subject<ChatTurnStreamEvent>[] = [];
  sendMessage(_params: SendChatMessageParams): Observable<ChatTurnStreamEvent> {
    const turn = new Subject<ChatTurnStreamEvent>();
    this.turns.push(turn);
    return turn;
  }
}

/**
 * Renders the screen for session s-1, seeded with one delivered assistant message. By default
 * consent is approved and no held-session registry exists. Rendering does not wait for the
 * history, so a test calls settle before it looks at the screen.
 */
function harness(
  options: { consent?: AiConsentStatus; held?: HeldReportSessionRegistry; sessionId?: string } = {},
) {
  const history = new MemoryChatHistory();
  history.seed('s-1', [
    new AiChatHistoryMessage({
      id: 'a-1',
      role: 'assistant',
      message: new ChatTextMessage({ text: 'Hello there' }),
      createdAt: new Date(2026, 2, 10, 9),
      attachmentFileNames: [],
      deliveryState: 'delivered',
    }),
  ]);
  const send = new ScriptedSend();
  const overlays = new RecordingOverlayPresenter();
  const consent = options.consent ?? 'approved';
  const services: AiChatThreadServices = {
    history,
    send,
    imagePrep: {
      pick: () => Promise.resolve(ok(undefined)),
      pickMultiple: () => Promise.resolve([]),
    },
    uploader: () => undefined,
    lookups: {
      // The consent status is fixed for the whole test, so a case picks it through the options
      // before rendering.
      consentProvider: () => ({ currentConsent: () => consent }),
      heldSessions: () => options.held,
      reportJobs: () => ({ call: () => Promise.resolve() }),
    },
    overlays,
  };
  render(
    <AiChatThreadScreen
      services={services}
      sessionId={options.sessionId ?? 's-1'}
      title={undefined}
      initialDraft={undefined}
      onBack={() => undefined}
    />,
  );
  // Looked up again at each use, so a test reads the current element after a rerender.
  const input = () => screen.getByRole('textbox', { name: 'Write a message…' });
  const sendText = async (text: string) => {
    fireEvent.change(input(), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
  };
  // Ends the newest turn with the failure, so it belongs after sendText; before a first send there
  // is no turn and this just waits.
  const fail = async (failure: Failure) => {
    send.turns.at(-1)?.next(ChatTurnSettled(err(failure)));
    await settle();
  };
  return { overlays, input, sendText, fail, history };
}

/**
 * The message is a dummy: the expected snack texts come from the code, the retryable flag and the
 * consent status.
 */
const envelope = (code: string, retryable: boolean) =>
  new GatewayEnvelopeFailure({ code, message: 'm', retryable });

describe('AiChatThreadScreen', () => {
  it('shows a failed send once, for 3 s, though later lists still carry it; the next failure again', async () => {
    const h = harness();
    await settle();
    await h.sendText('hi');
    await h.fail(new NetworkFailure('offline'));
    // A later list (a reply caught up meanwhile) still carries the notice: still one snack.
    await act(() => h.history.appendMessage(new ChatTextMessage({ text: 'Later' }), 's-1'));
    await settle();
    // Proves that the later list really reached the screen; without it, the single snack below
    // could just mean that nothing was rendered again.
    expect(screen.getByText('Later')).toBeTruthy();
    expect(h.overlays.snacks.map((s) => [s.message, s.durationMs])).toEqual([
      ['Something went wrong', 3000],
    ]);
    expect(screen.getByText('hi')).toBeTruthy();
    await h.sendText('hi again');
    await h.fail(new NetworkFailure('offline'));
    // The second failure has the same text as the first yet appears again, because the screen
    // compares notices by identity and not by content.
    expect(h.overlays.snacks.map((s) => s.message)).toEqual([
      'Something went wrong',
      'Something went wrong',
    ]);
  });

  // Each row holds a name, the failure, the consent status and the expected text. The first two
  // differ in the retryable flag alone, which shows that a blocked device outranks it. The last
  // two share one failure and differ in consent, which shows that missing consent outranks the
  // refusal.
  it.each<[string, Failure, AiConsentStatus, string]>([
    [
      'a blocked device, retryable',
      envelope('DEVICE_BLOCKED', true),
      'approved',
      'Access to the AI assistant is restricted for this device.',
    ],
    [
      'a blocked device, not retryable',
      envelope('DEVICE_BLOCKED', false),
      'approved',
      'Access to the AI assistant is restricted for this device.',
    ],
    [
      'a refusal that is not retryable',
      envelope('RATE_LIMITED', false),
      'approved',
      'Too many messages. Please wait a bit before sending another.',
    ],
    [
      'no consent',
      envelope('RATE_LIMITED', false),
      'never',
      "This device doesn't have consent to use the AI assistant yet. Grant it in Settings, then try sending again.",
    ],
  ])('%s shows its text', async (_, failure, consent, text) => {
    const h = harness({ consent });
    await settle();
    await h.sendText('hi');
    await h.fail(failure);
    expect(h.overlays.snacks.map((s) => s.message)).toEqual([text]);
    // A failed send must not leave the input locked, or the user could not try again.
    expect((h.input() as HTMLTextAreaElement).disabled).toBe(false);
  });

  it('a session held for its report shows the note with input off, and goes on after the release', async () => {
    const held = new HeldReportSessionRegistry();
    // Held before the screen is rendered, so the hold is already in place when the thread loads.
    held.hold('s-1', { jobId: 'job-1' });
    const h = harness({ held });
    await settle();
    const note =
      "The report is being processed. You'll be able to continue this chat once it's ready.";
    expect(screen.getByText(note)).toBeTruthy();
    expect((h.input() as HTMLTextAreaElement).disabled).toBe(true);
    // The registry is changed from outside the screen, with no user action; the note has to go and
    // the input has to open on the release alone.
    act(() => {
      held.release('s-1');
    });
    await settle();
    expect(screen.queryByText(note)).toBeNull();
    expect((h.input() as HTMLTextAreaElement).disabled).toBe(false);
  });
});
