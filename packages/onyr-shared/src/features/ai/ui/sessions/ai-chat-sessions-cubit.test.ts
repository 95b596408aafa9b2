/*
 * Drives the cubit with a hand-fed subject in place of the history store and records the states it
 * emits. Values pushed into the subject pass through the cubit's sorting and error handling into
 * `states`, which is compared as short strings, then checked again after close.
 */
import { err, ok, type Result } from 'neverthrow';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AiChatSessionSummary } from '../../domain/chat/ai-chat-history';
import { AiChatSessionsCubit, type AiChatSessionsState } from './ai-chat-sessions-cubit';

const session = (id: string, minute: number) =>
  new AiChatSessionSummary({
    id,
    title: undefined,
    updatedAt: new Date(2026, 2, 10, 9, minute),
    hasReport: false,
  });

describe('AiChatSessionsCubit', () => {
  it('sorts newest first, turns a failed run into failed, and follows the store again', async () => {
    const sessions = new Subject<Result<AiChatSessionSummary[], Error>>();
    const deleted: string[] = [];
    const cubit = new AiChatSessionsCubit({
      watchSessions: () => sessions,
      deleteSession: (id) => {
        deleted.push(id);
        return Promise.resolve();
      },
    });
    const states: AiChatSessionsState[] = [];
    // Subscribing yields the current state at once, which is why `loading` heads the expected
    // list.
    cubit.stream.subscribe((s) => states.push(s));
    sessions.next(ok([session('a', 1), session('b', 5)]));
    // A failed result travels as an ordinary value, so the subject stays open and the next list
    // still arrives.
    sessions.next(err(new Error('bad row')));
    sessions.next(ok([session('a', 1)]));
    await cubit.deleteSession('a');
    expect(deleted).toEqual(['a']);
    expect(
      states.map((s) => (s.kind === 'loaded' ? s.sessions.map((x) => x.id).join(',') : s.kind)),
    ).toEqual(['loading', 'b,a', 'failed', 'a']);
    await cubit.close();
    sessions.next(ok([]));
    expect(states).toHaveLength(4);
  });
});
