import { IonIcon } from '@ionic/react';
import { moonOutline, sunnyOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { useFormField } from '../uro-event-form/record-form-context';
import { CompactFeatureTile } from '../compact-feature-tile';
import { capitalize, pathText } from './record-entry-texts';
import './record-entry.css';

/** Asleep or awake; a tap flips it. */
function SleepStateTile({
  sleeping,
  onChanged,
}: {
  sleeping: boolean;
  onChanged: (sleeping: boolean) => void;
}) {
  const t = useTranslations();
  return (
    <CompactFeatureTile
      icon={
        <IonIcon
          icon={sleeping ? moonOutline : sunnyOutline}
          style={{ color: sleeping ? '#7986CB' : '#FFA000', fontSize: 20 }}
        />
      }
      caption={t.pelvana.featureStateCaption}
      value={capitalize(pathText(t, sleeping ? 'health.stateSleeping' : 'health.stateAwake'))}
      isSet
      onTap={() => {
        onChanged(!sleeping);
      }}
    />
  );
}

/** The form value "isSleep"; unset reads as awake. */
export function SleepFormField() {
  const [isSleep, setIsSleep] = useFormField('isSleep');
  return <SleepStateTile sleeping={isSleep ?? false} onChanged={setIsSleep} />;
}

export function UroEventSleepFormField() {
  return <SleepFormField />;
}

/** Three lines of 20 px and the field's padding; longer comments scroll inside. */
const COMMENT_MAX_HEIGHT = 3 * 20 + 26;
const SIZES_ITSELF = typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');

/** Free text for the form value "comment"; a blank comment is stored as none. */
export function UroEventCommentFormField() {
  const t = useTranslations();
  const [comment, setComment] = useFormField('comment');
  const ref = useRef<HTMLTextAreaElement | null>(null);
  // Sized from its value, not only on typing: a stored comment of two lines opens two lines high.
  // Where the browser sizes it from its content (the style sheet asks so), nothing is measured:
  // a page is built while still hidden, when every height reads 0.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || SIZES_ITSELF || el.offsetParent === null) return;
    el.style.height = 'auto';
    el.style.height = `${String(Math.min(el.scrollHeight, COMMENT_MAX_HEIGHT))}px`;
  }, [comment]);
  return (
    <textarea
      ref={ref}
      className="kv-comment-field"
      rows={1}
      placeholder={t.commonComment}
      aria-label={t.commonComment}
      autoCapitalize="sentences"
      value={comment ?? ''}
      onChange={(e) => {
        setComment(e.target.value);
      }}
    />
  );
}
