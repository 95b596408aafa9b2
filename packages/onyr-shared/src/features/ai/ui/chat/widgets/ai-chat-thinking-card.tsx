/*
 * Draws a fixed waiting line with no state of its own; the status role lets screen readers
 * announce the translated hint, while the dots are hidden from them as decoration.
 */
import { useTranslations } from '../../../../../localization/react/translation-provider';

/** Three pulsing dots and "Thinking" while the assistant's reply is awaited. */
export function AiChatThinkingCard() {
  const t = useTranslations();
  return (
    <div className="kv-ai-thinking" role="status">
      <span className="kv-ai-thinking__dots" aria-hidden="true">
        <span className="kv-ai-thinking__dot" />
        <span className="kv-ai-thinking__dot" />
        <span className="kv-ai-thinking__dot" />
      </span>
      <span className="kv-ai-thinking__text">{t.aiChat.replyThinkingHint}</span>
    </div>
  );
}
