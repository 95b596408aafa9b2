import type { GatewaySuggestion } from '../../../domain/chat/chat-turn';

/** The reply chips of the last answer; a tap sends the chip's send text, else its label. */
export function AiChatQuickReplies({
  suggestions,
  visible,
  onSelected,
}: {
  suggestions: readonly GatewaySuggestion[];
  visible: boolean;
  onSelected: (text: string) => void;
}) {
  if (!visible || suggestions.length === 0) return null;
  return (
    <div className="kv-ai-quick-replies">
      {suggestions.map((s, i) => (
        <button
          // Labels may repeat; the list is replaced as a whole.
          key={`${String(i)}:${s.label}`}
          type="button"
          className="kv-ai-quick-reply"
          onClick={() => {
            onSelected(s.sendText ?? s.label);
          }}
        >
          {s.label}
        </button>
      ))}
    </div>
  );
}
