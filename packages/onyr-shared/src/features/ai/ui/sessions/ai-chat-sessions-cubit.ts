/*
 * Turns the history store's watch into a view state: loading until the first result, then either a
 * sorted list or a failure. Deletion goes to the store and emits nothing here, so the list changes
 * only when the watch delivers again.
 */
import { Cubit, Log } from '@kestova/common';
import type { AiChatHistorySource, AiChatSessionSummary } from '../../domain/chat/ai-chat-history';

export type AiChatSessionsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly sessions: readonly AiChatSessionSummary[] }
  | { readonly kind: 'failed' };

const TAG = '[AiChatSessions]';

/** The stored chat sessions, newest first, as they change. */
export class AiChatSessionsCubit extends Cubit<AiChatSessionsState> {
  constructor(
    private readonly history: Pick<AiChatHistorySource, 'watchSessions' | 'deleteSession'>,
  ) {
    super({ kind: 'loading' });
    this.own(
      history.watchSessions().subscribe({
        next: (result) => {
          if (result.isOk()) this.onSessions(result.value);
          else this.onError(result.error);
        },
        // An error of the stream itself ends the subscription, unlike an `err` result, after which
        // later lists still replace `failed`.
        error: (error: unknown) => {
          this.onError(error);
        },
      }),
    );
  }

  private onSessions(sessions: readonly AiChatSessionSummary[]): void {
    // Copied first because `sort` reorders in place and the input is read-only; 09:05 comes before
    // 09:01.
    const sorted = [...sessions].sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
    this.emit({ kind: 'loaded', sessions: sorted });
  }

  private onError(error: unknown): void {
    Log.w(error, { message: `${TAG}[_onError][BLOCK_STREAM_ERROR]` });
    this.emit({ kind: 'failed' });
  }

  /** Removes the session and its messages from this device only; the list follows the store. */
  async deleteSession(sessionId: string): Promise<void> {
    Log.d(`${TAG}[deleteSession][BLOCK_DELETE_SESSION_LOCAL]`);
    await this.history.deleteSession(sessionId);
  }
}
