/*
 * Shows one stored result as a button that opens the full result, and wraps it for deletion where
 * that is allowed. The same button is used in both layouts; read-only mode decides whether it sits
 * in a plain card or in the deletable wrapper. Selection mode switches off both opening and
 * deleting.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, receiptOutline } from 'ionicons/icons';
import { labelWithColon } from '../../../../localization/label-colon';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { DeletableWidget } from '../../../global/ui/widgets/deletable-widget';
import type { MedicalQuizResult } from '../../domain/entities/medical-quiz-result';
import { MedicalQuizNavigationDelegate } from '../navigation/medical-quiz-navigation-delegate';
import { MedicalQuizResultExt } from '../utils/medical-quiz-result-ext';
import '../pages/medical-quiz.css';

/** The card of one stored result: title, time and points; a tap opens the full result. */
export function MedicalQuizResultItemWidget({
  readOnly,
  result,
  onDelete,
  selectionMode = false,
  onLongPress,
  now,
}: {
  /**
   * Takes precedence over onDelete: a read-only card is never deletable, even when a handler is
   * passed.
   */
  readOnly: boolean;
  result: MedicalQuizResult;
  /** Answers whether the result is gone; otherwise the card comes back. */
  onDelete?: () => Promise<boolean>;
  selectionMode?: boolean;
  onLongPress?: () => void;
  /**
   * Supplied by the caller, so "today" and "yesterday" are judged against the caller's moment and
   * not a clock read here.
   */
  now: Date;
}) {
  const t = useTranslations();
  let pressTimer: ReturnType<typeof setTimeout> | undefined;
  const content = (
    <button
      type="button"
      className="kv-quiz__result-card"
      disabled={selectionMode}
      onClick={() => {
        MedicalQuizNavigationDelegate.instance.navigateToQuizResult(result);
      }}
      onPointerDown={() => {
        // Without a handler no timer is started, and a press is just a tap.
        if (!onLongPress) return;
        pressTimer = setTimeout(onLongPress, 500);
      }}
      onPointerUp={() => {
        clearTimeout(pressTimer);
      }}
    >
      <span className="kv-quiz__result-head">
        <IonIcon icon={receiptOutline} aria-hidden="true" className="kv-quiz__receipt" />
        <span className="kv-quiz__result-title">{result.title}</span>
      </span>
      <span className="kv-quiz__secondary">{MedicalQuizResultExt.getPrettyTime(result, now)}</span>
      <span className="kv-quiz__result-points">
        <span>{`${labelWithColon(t.medicalQuiz.resultsYour)} ${String(result.points)}`}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </span>
    </button>
  );
  if (readOnly) return <div className="kv-quiz__card">{content}</div>;
  // Deleting needs both a handler and selection mode being off. The handler is spread in only when
  // present, so the wrapper never receives an explicit undefined for it.
  return (
    <DeletableWidget
      deletable={!selectionMode && onDelete !== undefined}
      {...(onDelete ? { onDelete } : {})}
    >
      {content}
    </DeletableWidget>
  );
}
