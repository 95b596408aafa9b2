import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { Log, useCubitState, useOwnedCubit } from '@kestova/common';
import {
  alertCircleOutline,
  checkmarkDoneOutline,
  informationCircleOutline,
  menuOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { OnyrActionButton } from '../../../global/ui/buttons/onyr-action-button';
import { OnyrBasicAppBar } from '../../../global/ui/buttons/onyr-basic-app-bar';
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
import {
  displayText,
  isFinished,
  nextTarget,
  progressOf,
  quizRows,
  shownQuestions,
} from './quiz-layout';
import './medical-quiz.css';
import { failureOf, failureText } from '../../../global/utils/failure-text';

/** How long a question stays highlighted after "Next" and after a contents row. */
const NEXT_HIGHLIGHT_MS = 250;
const CONTENTS_HIGHLIGHT_MS = 750;

/** The page on which the patient answers one questionnaire and completes it. */
export function MedicalQuizProcessPage({
  quiz,
  repeated,
  age,
  services,
  embedded = false,
}: {
  quiz: MedicalQuiz;
  repeated: boolean;
  age?: number | undefined;
  services: MedicalQuizServices;
  /** Drawn inside a page the host owns. */
  embedded?: boolean;
}) {
  const t = useTranslations();
  const context = useViewContext();
  const cubit = useOwnedCubit(
    () => new MedicalQuizProcessCubit(services.saveResults),
    [services.saveResults],
  );
  const state = useCubitState(cubit);
  const [loading] = useState(() => new LoadingDialog());
  const [answers, setAnswers] = useState<ReadonlyMap<number, number>>(new Map());
  const [missing, setMissing] = useState<ReadonlySet<number>>(new Set());
  const [highlighted, setHighlighted] = useState<number | undefined>(undefined);
  const [drawerOpen, setDrawerOpen] = useState(false);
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
      setHighlighted((current) => (current === order ? undefined : current));
    }, highlightMs);
  };

  const choose = (order: number, index: number) => {
    Log.d(`Quest point: ${String(index)}`);
    setAnswers((previous) => new Map(previous).set(order, index));
    setMissing((previous) => {
      if (!previous.has(order)) return previous;
      const next = new Set(previous);
      next.delete(order);
      return next;
    });
  };

  const complete = async () => {
    if (scoring.current || state.kind === 'loading') return;
    const unanswered = shown.filter((q) => !q.isFree && !answers.has(q.order));
    Log.d(`Is valid: ${String(unanswered.length === 0)}`);
    if (unanswered.length > 0) {
      setMissing(new Set(unanswered.map((q) => q.order)));
      return;
    }
    scoring.current = true;
    try {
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
      if (context.mounted) await cubit.saveResult(result);
    } catch (error) {
      Log.w(error, { message: '[MedicalQuizProcessPage][complete] scoring failed' });
      context.overlays.showSnack({ message: failureText(failureOf(error), t), style: 'failure' });
    } finally {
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

  const fill =
    progress.total < 1 ? (finished ? 100 : 0) : (progress.answered / progress.total) * 100;

  const body = (
    <>
      <div className="kv-quiz__bar">
        <div
          className={`kv-quiz__fill ${finished ? 'kv-quiz__fill--done' : ''}`}
          style={{ width: `${String(fill)}%` }}
          data-testid="quiz-fill"
        />
        <OnyrBasicAppBar
          title={t.medicalQuiz.progress}
          forceMaterialTransparency
          actions={[
            <OnyrActionButton
              key="menu"
              icon={menuOutline}
              label={t.medicalQuiz.contents}
              onClick={() => {
                setDrawerOpen(true);
              }}
            />,
          ]}
        />
      </div>
      <IonContent>
        <div className="kv-quiz__process">
          <div className="kv-quiz__progress">
            <h1 className="kv-quiz__subtitle">{quiz.title}</h1>
            <p aria-live="polite">
              {t.medicalQuiz.questionsRemaining({
                current: progress.current,
                total: progress.total,
              })}
            </p>
          </div>
          {rows.map((row) => {
            if (row.kind === 'section') {
              return (
                <div key={row.key} className="kv-quiz__band">
                  <IonIcon icon={informationCircleOutline} aria-hidden="true" />
                  <span>{row.text}</span>
                </div>
              );
            }
            if (row.kind === 'subsection') {
              return (
                <div key={row.key} className="kv-quiz__subsection">
                  {row.name !== '' ? <h2>{row.name}</h2> : null}
                  {row.text !== '' ? (
                    <div className="kv-quiz__band">
                      <IonIcon icon={informationCircleOutline} aria-hidden="true" />
                      <span>{row.text}</span>
                    </div>
                  ) : null}
                </div>
              );
            }
            const { question, index } = row;
            const title = `${String(index + 1)}. ${question.text}`;
            return (
              <fieldset
                key={row.key}
                ref={(el) => {
                  if (el) cards.current.set(question.order, el);
                  else cards.current.delete(question.order);
                }}
                className={`kv-quiz__question ${highlighted === question.order ? 'kv-quiz__question--highlighted' : ''}`}
                data-highlighted={highlighted === question.order ? 'true' : undefined}
                aria-invalid={missing.has(question.order)}
              >
                <legend>{title}</legend>
                {question.variants.map((variant, i) => (
                  <label key={i} className="kv-quiz__option">
                    <input
                      type="checkbox"
                      checked={answers.get(question.order) === i}
                      onChange={() => {
                        choose(question.order, i);
                      }}
                    />
                    <span className="kv-quiz__multiline">{displayText(variant.text)}</span>
                  </label>
                ))}
                {missing.has(question.order) ? (
                  <span className="kv-quiz__error">{t.pelvana.mustBeFilled}</span>
                ) : null}
              </fieldset>
            );
          })}
        </div>
      </IonContent>
      <div className="kv-quiz__footer">
        <button type="button" className="kv-quiz__primary kv-quiz__continue" onClick={onContinue}>
          <IonIcon icon={checkmarkDoneOutline} aria-hidden="true" />
          {finished ? t.medicalQuiz.complete : t.medicalQuiz.next}
        </button>
      </div>
      {drawerOpen ? (
        <div
          className="kv-quiz__scrim"
          onClick={() => {
            setDrawerOpen(false);
          }}
        >
          <nav
            className="kv-quiz__drawer"
            aria-label={t.medicalQuiz.contents}
            onClick={(e) => {
              e.stopPropagation();
            }}
          >
            <h2>{t.medicalQuiz.contents}</h2>
            <ol>
              {shown.map((question, n) => (
                <li key={question.order}>
                  <button
                    type="button"
                    className={answers.has(question.order) ? 'kv-quiz__answered' : ''}
                    onClick={() => {
                      scrollTo(question.order, CONTENTS_HIGHLIGHT_MS);
                      setDrawerOpen(false);
                    }}
                  >
                    {`${String(n + 1)}. ${question.text}`}
                  </button>
                </li>
              ))}
            </ol>
          </nav>
        </div>
      ) : null}
    </>
  );
  return embedded ? body : <IonPage className="kv-quiz">{body}</IonPage>;
}
