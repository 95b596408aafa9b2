import { IonIcon } from '@ionic/react';
import { arrowUp, attachOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { insertRecognizedText } from '../../voice/insert-recognized-text';
import {
  VoiceDictationButton,
  type VoiceSegmentRecognizer,
} from '../../voice/voice-dictation-button';
import type { VoiceRecorderCubit } from '../../voice/voice-recorder-cubit';

/** The text being composed, owned by the screen so that it outlives the row. */
export interface AiChatDraft {
  readonly text: string;
  set(text: string): void;
}

const MAX_LINES = 4;

/** Grows the field with its text up to four lines, then it scrolls. */
function useAutoGrow(field: RefObject<HTMLTextAreaElement | null>, text: string): void {
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    const line = parseFloat(getComputedStyle(el).lineHeight) || 20;
    const padding = 16;
    el.style.height = `${String(Math.min(el.scrollHeight, line * MAX_LINES + padding))}px`;
  }, [field, text]);
}

/**
 * The pill at the bottom of a thread: attach, the text field and a trailing slot that sends
 * while there is text and dictates while there is none.
 */
export function AiChatInputRow({
  onSend,
  enabled,
  onAttach,
  draft,
  voice,
}: {
  onSend: (text: string) => void;
  enabled: boolean;
  /** None while no more photos may be added. */
  onAttach: (() => void) | undefined;
  draft: AiChatDraft;
  /** Dictation; the mic is shown disabled without it. */
  voice?: { readonly recorder: VoiceRecorderCubit; readonly recognizer: VoiceSegmentRecognizer };
}) {
  const t = useTranslations();
  const field = useRef<HTMLTextAreaElement>(null);
  useAutoGrow(field, draft.text);
  const handleSend = () => {
    const text = draft.text.trim();
    if (text === '') return;
    onSend(text);
    draft.set('');
  };
  const canSend = draft.text.trim() !== '';
  // Recognised text goes in at the caret, over a selection, or at the end of an untouched field.
  const insertDictated = (recognized: string) => {
    const el = field.current;
    const focused = el !== null && el === document.activeElement;
    const next = insertRecognizedText(
      {
        text: draft.text,
        selectionStart: focused ? el.selectionStart : -1,
        selectionEnd: focused ? el.selectionEnd : -1,
      },
      recognized,
    );
    draft.set(next.text);
    requestAnimationFrame(() => {
      field.current?.setSelectionRange(next.selectionStart, next.selectionEnd);
    });
  };
  return (
    <div className="kv-ai-input-outer">
      <div className="kv-ai-pill" data-key="aiChatInputRow.pill">
        <button
          type="button"
          className="kv-ai-plate"
          title={onAttach ? t.aiChat.attachmentTooltip : t.commonLater}
          aria-label={onAttach ? t.aiChat.attachmentTooltip : t.commonLater}
          disabled={!enabled || onAttach === undefined}
          onClick={onAttach}
        >
          <IonIcon icon={attachOutline} aria-hidden="true" />
        </button>
        <textarea
          ref={field}
          className="kv-ai-pill__field"
          rows={1}
          value={draft.text}
          placeholder={t.aiChat.inputHint}
          aria-label={t.aiChat.inputHint}
          autoCapitalize="sentences"
          autoFocus
          disabled={!enabled}
          onChange={(e) => {
            draft.set(e.target.value);
          }}
          onKeyDown={(e) => {
            // Enter sends; Shift+Enter starts a new line.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              e.preventDefault();
              if (enabled) handleSend();
            }
          }}
        />
        <span className="kv-ai-pill__trailing" key={canSend ? 'send' : 'mic'}>
          {canSend ? (
            <button
              type="button"
              className="kv-ai-plate"
              data-key="aiChatInputRow.send"
              title={t.aiChat.sendTooltip}
              aria-label={t.aiChat.sendTooltip}
              disabled={!enabled}
              onClick={handleSend}
            >
              <IonIcon icon={arrowUp} aria-hidden="true" />
            </button>
          ) : (
            <span data-key="aiChatInputRow.mic">
              <VoiceDictationButton
                cubit={voice?.recorder}
                recognizer={voice?.recognizer}
                onRecognized={insertDictated}
                fullWidth={false}
                surface="profile"
                enabled={enabled}
              />
            </span>
          )}
        </span>
      </div>
    </div>
  );
}
