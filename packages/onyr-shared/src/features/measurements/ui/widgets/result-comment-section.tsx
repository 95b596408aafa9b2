/*
 * Frames the inline comment field of a result page with a heading, handing the current text down
 * and each saved text up to `onSave`.
 */
import { useTranslations } from '../../../../localization/react/translation-provider';
import { CommentInlineField } from '../../../record-entry/ui/widgets/comment-inline-field/comment-inline-field';

/** A result page's comment: its heading and the inline field that stores a change. */
export function ResultCommentSection({
  comment,
  onSave,
}: {
  comment: string | undefined;
  onSave: (text: string | undefined) => Promise<void>;
}) {
  const t = useTranslations();
  return (
    <section className="kv-result-page__section">
      <h2 className="kv-result-page__heading">{t.pelvana.commentTitle}</h2>
      <div className="kv-result-page__card">
        <CommentInlineField
          value={comment}
          horizontalInset={0}
          onSave={(text) => {
            // The promise is dropped here, so `onSave` has to deal with its own failures.
            void onSave(text);
          }}
        />
      </div>
    </section>
  );
}
