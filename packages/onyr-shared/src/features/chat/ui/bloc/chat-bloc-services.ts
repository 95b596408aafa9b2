import type { Observable } from 'rxjs';
import type { ChatRepository } from '../../domain/repos/chat-repository';
import type { LocalChatRepository } from '../../domain/repos/local-chat-repository';

/** The app's lifecycle states, as the platform reports them. */
export type AppLifecycleState = 'detached' | 'inactive' | 'paused' | 'hidden' | 'resumed';

/** What one open chat uses; the page takes the repositories from the registry. */
export interface ChatBlocServices {
  readonly local: LocalChatRepository;
  readonly remote: ChatRepository;
  /** The plain preference store. */
  readonly preferences: {
    get(key: string): string | undefined;
    set(key: string, value: string): Promise<unknown>;
  };
  readonly unreadCounter: { forceUpdate(): Promise<void> } | undefined;
  readonly copyText: (text: string) => Promise<void>;
  readonly haptics: { light(): void };
  readonly lifecycle: Observable<AppLifecycleState>;
  readonly now: () => Date;
}
