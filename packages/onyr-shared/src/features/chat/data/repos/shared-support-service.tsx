import { Log, SecureKeys, type SecureStorageProvider } from '@kestova/common';
import { alertCircle, cloudOfflineOutline } from 'ionicons/icons';
import { tShared } from '../../../../localization/shared/shared-translations';
import { OnyrModalButton } from '../../../global/ui/buttons/onyr-modal-button';
import { CustomResultDialog } from '../../../global/ui/dialogs/custom-dialog';
import type { OverlayHandle } from '../../../global/ui/overlays/overlay-presenter';
import type { ViewContext } from '../../../global/ui/view-context';
import type { SupportService } from '../../../global/utils/support-service';
import type { ChatEntity } from '../../domain/entities/chat-entity';
import type { ChatTimers } from '../../domain/entities/chat-timers';
import { systemChatTimers } from '../../domain/entities/chat-timers';
import { LoginRequiredFailure } from '../../domain/failures/chat-failures';
import type { ChatRepository } from '../../domain/repos/chat-repository';
import { UserNicknameDialog, type UserNicknameResult } from '../../ui/dialogs/user-nickname-dialog';

/** Whether the support server can be reached at all; never throws. */
export interface ConnectivityProbe {
  isOnline(): Promise<boolean>;
}

/** What the entry flow needs of the app around it. */
export interface SupportServiceDeps {
  /** Whether this build has a support server to talk to; without one the default notice shows. */
  readonly available?: () => boolean;
  readonly probe: ConnectivityProbe;
  readonly chatRepository: () => ChatRepository;
  readonly secureStore: Pick<SecureStorageProvider, 'get' | 'set'>;
  /** The app shell's chat-notification set-up, run before the chat opens. */
  readonly notificationStep: (context: ViewContext) => Promise<void>;
  /** Opens the chat page (an open one is brought back to the top). */
  readonly openChat: (chat: ChatEntity) => Promise<void> | void;
  readonly askNickname?: (context: ViewContext) => Promise<UserNicknameResult | undefined>;
  readonly timers?: ChatTimers;
}

const LOADER_DELAY_MS = 250;
const NO_CHAT = Symbol('no chat');

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

// Read afresh after every wait: the screen may have gone meanwhile.
function isMounted(context: ViewContext): boolean {
  return context.mounted;
}

/** Thrown to stop the flow quietly when the screen that opened support is gone. */
class ScreenGone extends Error {}

/**
 * Every support entry of the app: checks the connection, registers with a nickname the first
 * time or logs in again, prepares chat notifications and opens the support chat. Waits longer
 * than a quarter of a second show a blocking spinner.
 */
export class SharedSupportService implements SupportService {
  constructor(private readonly deps: SupportServiceDeps) {}

  isAvailable(): boolean {
    return this.deps.available?.() ?? true;
  }

  getSupportLabel(): string | undefined {
    return undefined;
  }

  async showSupport(context: ViewContext): Promise<void> {
    const alive = () => {
      if (!context.mounted) throw new ScreenGone();
    };
    try {
      const online = await this.withLoader(context, () => this.deps.probe.isOnline());
      alive();
      if (!online) {
        await this.showDialog(context, 'offline');
        return;
      }
      const installationId = await this.deps.secureStore.get(SecureKeys.installationId);
      alive();
      const repository = this.deps.chatRepository();
      let chat: ChatEntity | typeof NO_CHAT;
      if (!installationId) {
        chat = await this.register(context, repository);
      } else {
        const login = await this.withLoader(context, () => repository.loginAndGetChat());
        alive();
        if (login.isOk()) chat = login.value;
        else if (login.error instanceof LoginRequiredFailure)
          chat = await this.register(context, repository);
        else {
          await this.showDialog(context, 'error');
          return;
        }
      }
      if (chat === NO_CHAT) return;
      alive();
      await this.deps.notificationStep(context);
      alive();
      await this.deps.openChat(chat);
    } catch (error) {
      if (error instanceof ScreenGone) return;
      Log.e(error, { message: `[SharedSupportService][showSupport] failed\n${stackOf(error)}` });
      if (context.mounted) await this.showDialog(context, 'error');
    }
  }

  private async register(
    context: ViewContext,
    repository: ChatRepository,
  ): Promise<ChatEntity | typeof NO_CHAT> {
    try {
      const answer = await (this.deps.askNickname ?? ((c) => UserNicknameDialog.show(c.overlays)))(
        context,
      );
      if (answer === undefined) return NO_CHAT;
      // Stored before any request: the choice holds even when the registration then fails.
      await this.deps.secureStore.set(
        SecureKeys.sendMyAnalyses,
        answer.sendMyAnalyses ? 'true' : 'false',
      );
      if (!context.mounted) return NO_CHAT;
      const created = await this.withLoader(context, () =>
        repository.registerAndCreateChat(answer.name),
      );
      if (created.isOk()) return created.value;
      if (isMounted(context)) await this.showDialog(context, 'error');
      return NO_CHAT;
    } catch (error) {
      Log.e(error, {
        message: `[SharedSupportService][_registerAndCreateChat] failed\n${stackOf(error)}`,
      });
      if (context.mounted) await this.showDialog(context, 'error');
      return NO_CHAT;
    }
  }

  /** Runs the action; a blocking spinner shows only if it takes longer than 250 ms. */
  private async withLoader<T>(context: ViewContext, action: () => Promise<T>): Promise<T> {
    const timers = this.deps.timers ?? systemChatTimers;
    let finished = false;
    let loader: OverlayHandle<never> | undefined;
    const timer = timers.setTimeout(() => {
      if (finished || !context.mounted) return;
      loader = context.overlays.present<never>(
        () => (
          <div className="kv-support-loader" role="progressbar" aria-label={tShared.commonLoading}>
            <span className="kv-support-loader__spinner" />
          </div>
        ),
        { kind: 'dialog', dismissible: false, label: tShared.commonLoading },
      );
    }, LOADER_DELAY_MS);
    try {
      return await action();
    } finally {
      finished = true;
      timers.clearTimeout(timer);
      if (loader !== undefined) {
        loader.dismiss();
        await loader.closed;
      }
    }
  }

  private async showDialog(context: ViewContext, kind: 'offline' | 'error'): Promise<void> {
    const handle = context.overlays.present<'retry'>(
      (h) => (
        <CustomResultDialog
          icon={kind === 'offline' ? cloudOfflineOutline : alertCircle}
          iconColor={kind === 'offline' ? 'var(--kv-orange, #ff9800)' : 'var(--kv-error, #f44336)'}
          headerBackgroundColor={
            kind === 'offline'
              ? 'color-mix(in srgb, var(--kv-orange, #ff9800) 15%, transparent)'
              : 'color-mix(in srgb, var(--kv-error, #f44336) 15%, transparent)'
          }
          title={kind === 'offline' ? tShared.commonCheckInternetConnection : tShared.commonError}
          text={
            kind === 'offline'
              ? tShared.commonCheckInternetConnectionDesc
              : tShared.commonErrorOccurred
          }
          buttons={[
            <OnyrModalButton
              key="retry"
              label={tShared.commonRetry}
              onClick={() => {
                h.dismiss('retry');
              }}
            />,
          ]}
        />
      ),
      { kind: 'dialog', dismissible: true },
    );
    if ((await handle.closed) === 'retry') await this.showSupport(context);
  }
}
