/*
 * Holds the state of one questionnaire run and carries it from the first answer to a saved result.
 * Choosing an option replaces the answer map, and the finished flag and progress are derived from
 * that map on each render. Continue then either scrolls to the next target or, once finished,
 * scores the answers and passes the result to the cubit. The states the cubit emits, not the
 * scoring code, drive the loading dialog, the failure dialog and the move to the short result.
 * Scrolling relies on a map of card elements that the rendering side has to fill.
 */
import { Log, useCubitState, useOwnedCubit } from '@kestova/common';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { CustomResultDialog } from '../../../global/ui/dialogs/custom-dialog';
import { LoadingDialog } from '../../../global/ui/dialogs/loading-dialog';
import { useViewContext } from '../../../global/ui/view-context';
import type { MedicalQuiz } from '../../domain/entities/medical-quiz';
import { QuizResultMapper, QuizResultParser } from '../../domain/scoring/quiz-result-parser';
import {
  MedicalQuizProcessCubit,
  type MedicalQuizProcessState,
} from '../cubit/medical-quiz-cubits';
import { MedicalQuizNavigationDelegate } from '../navigation/medical-quiz-navigation-delegate';
import type { MedicalQuizServices } from './medical-quiz-services';
import { isFinished, nextTarget, progressOf, quizRows, shownQuestions } from './quiz-layout';
import { failureOf, failureText } from '../../../global/utils/failure-text';

/** How long a question stays highlighted after "Next" and after a contents row. */
const NEXT_HIGHLIGHT_MS = 250;
export const CONTENTS_HIGHLIGHT_MS = 750;

/**
 * The filling of one questionnaire: the answers, the questions still missing, the highlighted card,
 * the contents drawer, and completing (scoring, saving, then the short result or the failure dialog).
 */
export function useQuizFilling(
  quiz: MedicalQuiz,
  repeated: boolean,
  age: number | undefined,
  services: MedicalQuizServices,
) {
  const t = useTranslations();
  const context = useViewContext();
  const cubit = useOwnedCubit(
    () => new MedicalQuizProcessCubit(services.saveResults),
    [services.saveResults],
  );
  const state = useCubitState(cubit);
  // Created once through the lazy initialiser, because show and close must reach the same dialog
  // object across renders.
  const [loading] = useState(() => new LoadingDialog());
  // Keyed by the question's order, not by its position in the shown list; the value is the index
  // passed to choose.
  const [answers, setAnswers] = useState<ReadonlyMap<number, number>>(new Map());
  // Filled only by a refused completion; choose then takes out one order at a time as the gaps are
  // answered.
  const [missing, setMissing] = useState<ReadonlySet<number>>(new Set());
  const [highlighted, setHighlighted] = useState<number | undefined>(undefined);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Elements must be registered under their question's order, or scrollTo returns without
  // scrolling or highlighting.
  const cards = useRef(new Map<number, HTMLElement>());
  const scoring = useRef(false);
  const rows = useMemo(() => quizRows(quiz, repeated), [quiz, repeated]);
  const shown = useMemo(() => shownQuestions(quiz, repeated), [quiz, repeated]);
  const finished = isFinished(quiz, repeated, answers);
  const progress = progressOf(quiz, repeated, answers);

  // Every state the holder emits counts, also those a render would skip.
  const onState = (state: MedicalQuizProcessState) => {
    if (state.kind === 'loading') {
      void loading.show(context);
    } else if (state.kind === 'failure') {
      // The failure dialog opens only after the loading dialog has closed, so the two do not
      // overlap. It is not dismissible, so the user leaves it through OK, and the answers stay as
      // they were.
      void loading.close({
        doAfterClose: () => {
          const dialog = context.overlays.present<undefined>(
            (h) => (
              <CustomResultDialog
                icon={alertCircleOutline}
                iconColor="var(--kv-error, #c62828)"
                title={t.medicalQuiz.savingFailed}
                buttons={[
                  <button
                    key="ok"
                    type="button"
                    className="kv-quiz__primary"
                    onClick={() => {
                      h.dismiss();
                    }}
                  >
                    OK
                  </button>,
                ]}
              />
            ),
            { kind: 'dialog', dismissible: false, label: t.medicalQuiz.savingFailed },
          );
          void dialog.closed;
        },
      });
    } else if (state.kind === 'success') {
      const result = state.result;
      void loading.close({
        doAfterClose: () => {
          MedicalQuizNavigationDelegate.instance.navigateToQuizResultShort(result);
        },
      });
    }
  };
  // The subscription lives as long as the cubit, while onState closes over the translations and
  // context of one render. Going through the ref lets the single subscription call the newest
  // handler without subscribing again.
  const onStateRef = useRef(onState);
  onStateRef.current = onState;
  useEffect(() => {
    const sub = cubit.stream.subscribe((next) => {
      onStateRef.current(next);
    });
    return () => {
      sub.unsubscribe();
    };
  }, [cubit]);

  const scrollTo = (order: number, highlightMs: number) => {
    const card = cards.current.get(order);
    if (!card) return;
    card.scrollIntoView({ behavior: 'smooth', block: 'start' });
    setHighlighted(order);
    setTimeout(() => {
      // Clears only its own highlight. If order 3 is lit for 250 ms and order 5 is lit 100 ms
      // later, the timer of 3 finds 5 current and leaves it alone.
      setHighlighted((current) => (current === order ? undefined : current));
    }, highlightMs);
  };

  const choose = (order: number, index: number) => {
    Log.d(`Quest point: ${String(index)}`);
    // A new map is needed because React compares state by identity; changing the old one in place
    // would not cause a render. Choosing again for the same order overwrites the earlier index.
    setAnswers((previous) => new Map(previous).set(order, index));
    setMissing((previous) => {
      // Returning the same set tells React that nothing changed.
      if (!previous.has(order)) return previous;
      const next = new Set(previous);
      next.delete(order);
      return next;
    });
  };

  const complete = async () => {
    // The ref changes at once, so a second tap before the next render is already turned away,
    // which state alone could not do.
    if (scoring.current || state.kind === 'loading') return;
    // Free questions never block completion, so they are not marked as missing either.
    const unanswered = shown.filter((q) => !q.isFree && !answers.has(q.order));
    Log.d(`Is valid: ${String(unanswered.length === 0)}`);
    if (unanswered.length > 0) {
      setMissing(new Set(unanswered.map((q) => q.order)));
      return;
    }
    scoring.current = true;
    try {
      // Parser and mapper both work on this one copy, so the score and the stored answers belong
      // together even if an option is tapped while scoring is awaited.
      const given = new Map(answers);
      const parsed = await QuizResultParser.parseResult(
        {
          mounted: () => context.mounted,
          getUserAge: services.getUserAge,
          ...(age !== undefined ? { typedAge: age } : {}),
        },
        quiz,
        given,
      );
      const result = QuizResultMapper.parseResult(quiz, given, parsed, repeated, {
        now: services.now,
      });
      // Leaving the page during scoring drops the result instead of saving it.
      if (context.mounted) await cubit.saveResult(result);
    } catch (error) {
      Log.w(error, { message: '[MedicalQuizProcessPage][complete] scoring failed' });
      context.overlays.showSnack({ message: failureText(failureOf(error), t), style: 'failure' });
    } finally {
      // Released on failure too, so that Continue can start another attempt.
      scoring.current = false;
    }
  };

  const onContinue = () => {
    if (finished) {
      void complete();
      return;
    }
    const target = nextTarget(quiz, repeated, answers);
    if (!target) return;
    Log.d(
      `SCROLL: (${String(shown.indexOf(target))}, ${String(target.order)}, ${String(target.isFree)})`,
    );
    scrollTo(target.order, NEXT_HIGHLIGHT_MS);
  };

  return {
    answers,
    missing,
    highlighted,
    drawerOpen,
    setDrawerOpen,
    cards,
    rows,
    shown,
    finished,
    progress,
    scrollTo,
    choose,
    onContinue,
  };
}
