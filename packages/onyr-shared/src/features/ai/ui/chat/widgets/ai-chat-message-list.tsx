import { IonIcon } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { AiChatHistoryMessage } from '../../../domain/chat/ai-chat-history';
import {
  ChatTextMessage,
  ChatToolCallMessage,
  ChatToolEffectMessage,
} from '../../../domain/chat/chat-message';
import { AiChatMessageBubble } from './ai-chat-message-bubble';
import { AiChatThinkingCard } from './ai-chat-thinking-card';

/** Tool calls and tool effects are the assistant's bookkeeping: never drawn. */
function drawableMessages(
  messages: readonly AiChatHistoryMessage[],
): readonly AiChatHistoryMessage[] {
  return messages.filter(
    (m) =>
      !(m.message instanceof ChatToolCallMessage || m.message instanceof ChatToolEffectMessage),
  );
}

/** A message's item key: its id, else its place among the drawable messages (0 the oldest). */
function messageItemKey(message: AiChatHistoryMessage, position: number): string {
  return message.id ?? `no-id-${String(position)}`;
}

/** How long a smooth scroll may take at most before it jumps to the newest end. */
const DRIVE_CAP_MS = 900;
/** Each request to follow growth lets the scroll arrive this long after it. */
const DRIVE_STEP_MS = 220;
/** A scroll this soon after the patient touched the list is the patient's own. */
const USER_INPUT_WINDOW_MS = 800;

function distanceToBottom(el: HTMLElement): number {
  return el.scrollHeight - el.clientHeight - el.scrollTop;
}

/**
 * Keeps the list at its newest end while the patient has not scrolled away: growth is followed
 * by a short linear scroll whose deadline each new growth pushes on, jumping to the end after
 * 0.9 s. The list's own moves never count as the patient's scrolling.
 */
function useFollowNewest(
  scroller: RefObject<HTMLDivElement | null>,
  content: RefObject<HTMLDivElement | null>,
  interactive: boolean,
) {
  const [following, setFollowing] = useState(true);
  const live = useRef({
    following: true,
    jumpGuard: false,
    lastUserInput: Number.NEGATIVE_INFINITY,
    ownTop: undefined as number | undefined,
    drive: undefined as
      { start: number; last: number; deadline: number; frame: number } | undefined,
  });

  const setFollow = (value: boolean) => {
    live.current.following = value;
    setFollowing(value);
  };

  const jumpTo = (el: HTMLElement, top: number) => {
    live.current.ownTop = Math.round(top);
    el.scrollTop = top;
  };

  const stopDrive = () => {
    const drive = live.current.drive;
    if (drive) cancelAnimationFrame(drive.frame);
    live.current.drive = undefined;
    live.current.jumpGuard = false;
  };

  const tick = (now: number) => {
    const el = scroller.current;
    const drive = live.current.drive;
    if (!el || !drive || !live.current.following) {
      stopDrive();
      return;
    }
    const target = el.scrollHeight - el.clientHeight;
    const remaining = target - el.scrollTop;
    if (Math.abs(remaining) <= 1) {
      stopDrive();
      return;
    }
    if (now - drive.start >= DRIVE_CAP_MS) {
      jumpTo(el, target);
      stopDrive();
      return;
    }
    const dt = drive.last < 0 ? 0 : now - drive.last;
    drive.last = now;
    if (dt > 0) {
      const timeLeft = Math.max(0, drive.deadline - now);
      const step = dt >= timeLeft ? Math.abs(remaining) : (Math.abs(remaining) / timeLeft) * dt;
      jumpTo(el, step >= Math.abs(remaining) ? target : el.scrollTop + Math.sign(remaining) * step);
    }
    drive.frame = requestAnimationFrame(tick);
  };

  const scrollToBottom = (animate: boolean) => {
    const el = scroller.current;
    if (!el || !live.current.following) {
      live.current.jumpGuard = false;
      return;
    }
    const now = performance.now();
    if (animate && interactive) {
      const drive = live.current.drive;
      if (drive) {
        drive.deadline = Math.max(drive.deadline, now + DRIVE_STEP_MS);
      } else {
        live.current.drive = {
          start: now,
          last: -1,
          deadline: now + DRIVE_STEP_MS,
          frame: requestAnimationFrame(tick),
        };
      }
      return;
    }
    if (distanceToBottom(el) >= 1) {
      stopDrive();
      jumpTo(el, el.scrollHeight - el.clientHeight);
    }
  };

  // Growth of the content (new items, a card that finished loading) is followed.
  useEffect(() => {
    const inner = content.current;
    if (!inner) return;
    let lastHeight = inner.getBoundingClientRect().height;
    const observer = new ResizeObserver(() => {
      const height = inner.getBoundingClientRect().height;
      if (height > lastHeight + 0.5 && live.current.following) scrollToBottom(true);
      lastHeight = height;
    });
    observer.observe(inner);
    return () => {
      observer.disconnect();
      stopDrive();
    };
    // The handlers read only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [content, scroller, interactive]);

  const handlers = {
    onScroll: () => {
      const el = scroller.current;
      if (!el || !interactive) return;
      const own = live.current.ownTop;
      if (own !== undefined && Math.abs(el.scrollTop - own) <= 1) return;
      const byUser = performance.now() - live.current.lastUserInput < USER_INPUT_WINDOW_MS;
      if (!byUser || live.current.jumpGuard) return;
      const atBottom = distanceToBottom(el) <= 1;
      if (atBottom !== live.current.following) {
        if (!atBottom) stopDrive();
        setFollow(atBottom);
      }
    },
    onUserInput: () => {
      live.current.lastUserInput = performance.now();
      live.current.ownTop = undefined;
      // The patient's own drag wins over a jump in progress.
      live.current.jumpGuard = false;
    },
  };

  return {
    following,
    handlers,
    scrollToBottom,
    jumpToLatest: () => {
      live.current.jumpGuard = true;
      setFollow(true);
      requestAnimationFrame(() => {
        scrollToBottom(true);
      });
    },
    /** Re-pins the view after the patient has sent a message, wherever they had scrolled. */
    repin: () => {
      setFollow(true);
      requestAnimationFrame(() => {
        scrollToBottom(true);
      });
    },
  };
}

/**
 * The scrolling body of a thread: stored messages oldest first, then what is on its way (the
 * message being sent at 60 % opacity, the reply's progress or the thinking card, a note), and
 * the jump to the newest message once the patient has scrolled away.
 */
export function AiChatMessageList({
  messages,
  emptyText,
  pendingUserMessage,
  awaitingReply,
  progressText,
  trailingNote,
  interactive,
}: {
  messages: readonly AiChatHistoryMessage[];
  emptyText: string;
  pendingUserMessage?: AiChatHistoryMessage | undefined;
  awaitingReply: boolean;
  progressText?: string | undefined;
  trailingNote?: string | undefined;
  interactive: boolean;
}) {
  const t = useTranslations();
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const follow = useFollowNewest(scroller, content, interactive);
  const drawable = drawableMessages(messages);
  const hasTrailing =
    pendingUserMessage !== undefined || awaitingReply || trailingNote !== undefined;

  // The first frame shows the newest message.
  useLayoutEffect(() => {
    follow.scrollToBottom(false);
    // Only once, when the list first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pendingId = pendingUserMessage?.id;
  const hadPending = useRef(pendingUserMessage !== undefined);
  useEffect(() => {
    const sentNow = pendingUserMessage !== undefined && !hadPending.current;
    hadPending.current = pendingUserMessage !== undefined;
    if (sentNow) follow.repin();
    // A new message in flight is what matters, not its object identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pendingId]);

  if (drawable.length === 0 && !hasTrailing) {
    return <p className="kv-ai-list-empty">{emptyText}</p>;
  }
  const progressBubble =
    progressText !== undefined && progressText !== ''
      ? new AiChatHistoryMessage({
          id: undefined,
          role: 'assistant',
          message: new ChatTextMessage({ text: progressText }),
          createdAt: new Date(),
          attachmentFileNames: [],
          deliveryState: 'delivered',
        })
      : undefined;
  return (
    <div className="kv-ai-list-frame">
      <div
        ref={scroller}
        className="kv-ai-list-scroll"
        data-testid="ai-chat-message-list"
        onScroll={follow.handlers.onScroll}
        onWheel={follow.handlers.onUserInput}
        onTouchStart={follow.handlers.onUserInput}
        onTouchMove={follow.handlers.onUserInput}
        onPointerDown={follow.handlers.onUserInput}
        onKeyDown={follow.handlers.onUserInput}
      >
        <div ref={content} className="kv-ai-list-content">
          {drawable.map((m, i) => (
            <AiChatMessageBubble key={messageItemKey(m, i)} message={m} />
          ))}
          {hasTrailing && (
            <div key="__ai_chat_trailing__" className="kv-ai-trailing">
              {pendingUserMessage !== undefined && (
                <div className="kv-ai-trailing__pending" data-testid="ai-chat-pending-message">
                  <AiChatMessageBubble message={pendingUserMessage} />
                </div>
              )}
              {awaitingReply && (
                <>
                  {progressBubble !== undefined && <AiChatMessageBubble message={progressBubble} />}
                  <AiChatThinkingCard />
                </>
              )}
              {trailingNote !== undefined && <p className="kv-ai-trailing__note">{trailingNote}</p>}
            </div>
          )}
        </div>
      </div>
      {interactive && !follow.following && (
        <button
          type="button"
          className="kv-ai-jump"
          aria-label={t.aiChat.jumpToLatestTooltip}
          title={t.aiChat.jumpToLatestTooltip}
          onPointerDown={follow.handlers.onUserInput}
          onClick={follow.jumpToLatest}
        >
          <IonIcon icon={arrowDown} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
