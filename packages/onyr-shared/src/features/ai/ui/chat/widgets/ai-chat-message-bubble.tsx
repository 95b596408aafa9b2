import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Components } from 'react-markdown';
import { tShared } from '../../../../../localization/shared/shared-translations';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { MarkdownView } from '../../../../global/ui/markdown/markdown-view';
import type { AiChatHistoryMessage } from '../../../domain/chat/ai-chat-history';
import {
  ChatChangeProposalMessage,
  ChatReportMessage,
  ChatRouteButtonMessage,
  ChatTextMessage,
  ChatWidgetCardMessage,
  type ChatMessage,
} from '../../../domain/chat/chat-message';
import {
  confirmAndRecordProposal,
  type WriteApplyOutcome,
} from '../../../domain/tools/change-proposals';
import { AiChangeProposalCard } from '../../cards/ai-change-proposal-card';
import {
  aiCardServicesHolder,
  useAiCardServices,
  type AiCardServices,
} from '../../cards/ai-card-services';
import { AiRouteButtonCard } from '../../cards/ai-route-button-card';
import { AiWidgetCard } from '../../cards/ai-widget-card';
import { markdownToPlainText } from '../utils/markdown-plain-text';
import { AiReportMessageCard, formatAiReportPeriod } from './ai-report-message-card';
import { CopyOnLongPress, type CopyPreviewBuilder } from './copy-on-long-press';
import './ai-chat-bubble.css';

// The bubble's inner vertical insets, which a preview's height limit leaves out.
const PREVIEW_INSETS = 20;
const FADE_MAX = 48;

/**
 * Confirms a proposal through the registered tool dispatch (without one the system cancels it),
 * then records a failed outcome once: the failure effect follows only the mark that moved the
 * proposal, so a second confirm records nothing more.
 */
function productionProposalConfirmHandler(
  services: AiCardServices | undefined = aiCardServicesHolder.current,
): (message: ChatChangeProposalMessage) => Promise<WriteApplyOutcome> {
  return (message) =>
    confirmAndRecordProposal(message, {
      dispatchTable: services?.toolDispatchTable(),
      stateStore: services?.proposalStates(),
      effectSink: services?.toolEffectSink(),
    });
}

type CardBuilder = (message: ChatMessage, services: AiCardServices | undefined) => ReactNode;

/** The card of each message kind that has one; "text" has none. */
const kDrawableCardBuilders: Readonly<Record<string, CardBuilder>> = {
  change_proposal: (m, services) =>
    m instanceof ChatChangeProposalMessage ? (
      <AiChangeProposalCard message={m} onConfirm={productionProposalConfirmHandler(services)} />
    ) : null,
  route_button: (m) =>
    m instanceof ChatRouteButtonMessage ? <AiRouteButtonCard message={m} /> : null,
  widget_card: (m) => (m instanceof ChatWidgetCardMessage ? <AiWidgetCard message={m} /> : null),
  report: (m) => (m instanceof ChatReportMessage ? <AiReportMessageCard message={m} /> : null),
};

/** What a long press copies of a card; none for the cards without anything worth copying. */
export function cardCopyText(message: ChatMessage, languageCode: string): string | undefined {
  if (message instanceof ChatChangeProposalMessage) {
    if (message.preview.length === 0) return undefined;
    return message.preview.map((item) => `${item.label}: ${item.value}`).join('\n');
  }
  if (message instanceof ChatReportMessage) {
    return `${tShared.aiChat.reportCardTitle}\n${formatAiReportPeriod(message.period, languageCode)}`;
  }
  return undefined;
}

// Links do nothing and pictures never load: a reply is read, not browsed.
const markdownComponents: Components = {
  a: ({ children }) => <span className="kv-ai-md__link">{children}</span>,
  img: () => <span className="kv-ai-md__img" />,
};

function AssistantMarkdownBody({ text }: { text: string }) {
  return (
    <div className="kv-ai-md">
      <MarkdownView
        source={text}
        components={markdownComponents}
        skipHtml
        // Until the renderer's code is here, the reply is read without its marks.
        fallback={<p className="kv-ai-md__plain">{markdownToPlainText(text)}</p>}
      />
    </div>
  );
}

/** A body cut to its height limit; content that does not fit fades out at the bottom. */
function PreviewFrame({ heightLimit, children }: { heightLimit: number; children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const measure = () => {
      setOverflows(element.scrollHeight > element.clientHeight);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // The content grows as cards load, and the limit follows the sheet's layout: the fade
    // follows both.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of Array.from(element.children)) observer.observe(child);
    return () => {
      observer.disconnect();
    };
  }, [heightLimit]);
  return (
    <div className="kv-ai-preview" style={{ maxHeight: heightLimit }} ref={frame}>
      {children}
      {overflows ? (
        <div
          className="kv-ai-preview__fade"
          data-testid="ai-preview-fade"
          style={{ height: Math.min(0.2 * heightLimit, FADE_MAX) }}
        />
      ) : null}
    </div>
  );
}

function AttachmentNames({ names }: { names: readonly string[] }) {
  return <div className="kv-ai-bubble__attachments">{`📎 ${names.join(', ')}`}</div>;
}

function bodyOf(
  message: AiChatHistoryMessage,
  languageCode: string,
  services: AiCardServices | undefined,
  preview: CopyPreviewBuilder,
): ReactNode {
  const isUser = message.role === 'user';
  const chat = message.message;
  if (!isUser && chat instanceof ChatTextMessage) {
    return (
      <CopyOnLongPress copyText={markdownToPlainText(chat.text)} preview={preview}>
        <AssistantMarkdownBody text={chat.text} />
      </CopyOnLongPress>
    );
  }
  const build = Object.hasOwn(kDrawableCardBuilders, chat.type)
    ? kDrawableCardBuilders[chat.type]
    : undefined;
  if (build === undefined) {
    return (
      <div className="kv-ai-bubble__column">
        <div className="kv-ai-bubble__text">
          {chat instanceof ChatTextMessage ? chat.text : tShared.aiChat.unsupportedMessage}
        </div>
        {isUser && message.attachmentFileNames.length > 0 ? (
          <AttachmentNames names={message.attachmentFileNames} />
        ) : null}
      </div>
    );
  }
  const card = build(chat, services);
  if (isUser) return card;
  const copyText = cardCopyText(chat, languageCode);
  if (copyText === undefined) return card;
  return (
    <CopyOnLongPress copyText={copyText} preview={preview}>
      {card}
    </CopyOnLongPress>
  );
}

/**
 * One message of an assistant chat: the patient's text with the names of its photos, the
 * assistant's reply from markdown, or the card of a structured message. With `maxHeight` it is
 * the copy sheet's preview, cut to that height.
 */
export function AiChatMessageBubble({
  message,
  maxHeight,
}: {
  message: AiChatHistoryMessage;
  maxHeight?: number;
}) {
  const t = useTranslations();
  const services = useAiCardServices();
  const isUser = message.role === 'user';
  const preview: CopyPreviewBuilder = (options) => (
    <AiChatMessageBubble message={message} maxHeight={options.maxHeight} />
  );
  const body = bodyOf(message, t.$meta.locale, services, preview);
  return (
    <div
      className={`kv-ai-bubble-row ${isUser ? 'kv-ai-bubble-row--user' : 'kv-ai-bubble-row--assistant'}`}
    >
      <div
        className={`kv-ai-bubble ${isUser ? 'kv-ai-bubble--user' : 'kv-ai-bubble--assistant'}`}
        data-testid="ai-chat-message-bubble"
        data-role={message.role}
      >
        {maxHeight === undefined ? (
          body
        ) : (
          <PreviewFrame heightLimit={Math.max(0, maxHeight - PREVIEW_INSETS)}>{body}</PreviewFrame>
        )}
      </div>
    </div>
  );
}
