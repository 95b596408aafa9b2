import { format } from 'date-fns';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { CHAT_MESSAGE_MAX_LENGTH } from '../../domain/entities/markdown-text-entity';

/** Two-digit hour and minute on the 24-hour clock ("09:05"). */
export function formatMessageTime(at: Date): string {
  return format(at, 'HH:mm');
}

/** The day of a separator: day of the month and full month name in the app language. */
export function formatSeparatorDate(day: Date): string {
  return format(day, 'd MMMM', { locale: L10nUtils.getDateLocale() });
}

export function MessageTimestampWidget({ at }: { at: Date }) {
  return <span className="kv-chat-time">{formatMessageTime(at)}</span>;
}

export function SystemMessageWidget({ text }: { text: string }) {
  // A server notice is a line or two; a longer one is cut at the chat's sending limit.
  const cut = text.length > CHAT_MESSAGE_MAX_LENGTH;
  return (
    <div className="kv-chat-system">
      {cut ? `${text.slice(0, CHAT_MESSAGE_MAX_LENGTH)}…` : text}
    </div>
  );
}

/** The day chip above the first message of a day. */
export function ChatDateSeparator({ day }: { day: Date }) {
  return (
    <div className="kv-chat-day">
      <span className="kv-chat-day__chip">{formatSeparatorDate(day)}</span>
    </div>
  );
}

export function ChatIdentityHeader() {
  const t = useTranslations();
  return <span className="kv-chat-title">{t.chat.supportTitle}</span>;
}
