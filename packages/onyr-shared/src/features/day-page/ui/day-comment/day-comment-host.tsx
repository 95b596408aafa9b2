import { useCubitState, useOwnedCubit } from '@kestova/common';
import { useEffect, useRef, useState } from 'react';
import { tShared } from '../../../../localization/shared/shared-translations';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { SnackHelper } from '../../../global/ui/snack-helper';
import { useViewContext } from '../../../global/ui/view-context';
import type { DayCommentsRepository } from '../../domain/repositories/day-comments-repository';
import { CommentInlineField } from '../../../record-entry/ui/widgets/comment-inline-field/comment-inline-field';
import { DayCommentCubit } from './day-comment-cubit';

/** The note of the selected diary day, saved under that day's label. */
export function DayCommentHost({
  label,
  repository,
}: {
  label: Date;
  repository: Pick<DayCommentsRepository, 'getComment' | 'saveComment'>;
}) {
  const t = useTranslations();
  const context = useViewContext();
  const time = label.getTime();
  // Made for the day drawn first; a later day is loaded into the same holder, which keeps its
  // count of failed saves across days.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const cubit = useOwnedCubit(() => new DayCommentCubit(repository, new Date(time)), [repository]);
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.loadForLabel(new Date(time));
  }, [cubit, time]);

  const [reopen, setReopen] = useState<{ text: string; token: number } | undefined>();
  const failures = useRef(state.saveFailures);
  useEffect(() => {
    if (state.saveFailures === failures.current) return;
    failures.current = state.saveFailures;
    SnackHelper.showError(context, tShared.commonErrorOccurred);
    setReopen({ text: state.unsavedText ?? '', token: state.saveFailures });
  }, [state.saveFailures, state.unsavedText, context]);

  // A state of another day (a load still running for it) is never shown here.
  const shown = state.label?.getTime() === time ? state.text : undefined;
  return (
    <div data-testid="day-comment">
      <CommentInlineField
        value={shown}
        onSave={(text) => {
          void cubit.save(new Date(time), text);
        }}
        hint={t.pelvana.dayCommentHint}
        title={t.pelvana.dayCommentTitle}
        reopenWith={reopen}
      />
    </div>
  );
}
