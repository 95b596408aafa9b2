/*
 * Draws the form on which one questionnaire is filled in: a progress bar, the question cards with
 * their headers, a footer button and a contents drawer. The state lives in useQuizFilling; the
 * components here render it and hand taps back through its callbacks. Answers, missing marks, the
 * highlight and the card elements are all keyed by a question's `order`, while the printed number
 * comes from its position on the page. The two can differ, so they must not be swapped.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkDoneOutline, informationCircleOutline, menuOutline } from 'ionicons/icons';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { OnyrActionButton } from '../../../global/ui/buttons/onyr-action-button';
import { OnyrBasicAppBar } from '../../../global/ui/buttons/onyr-basic-app-bar';
import type { MedicalQuiz } from '../../domain/entities/medical-quiz';
import type { MedicalQuizServices } from './medical-quiz-services';
import { displayText } from './quiz-layout';
import { CONTENTS_HIGHLIGHT_MS, useQuizFilling } from './use-quiz-filling';
import './medical-quiz.css';

/** The list of questions; a row scrolls to its question. */
function QuizContentsDrawer({
  questions,
  answered,
  close,
  open,
}: {
  /**
   * The drawer numbers its rows by position in this list, so the list has to be in the same
   * sequence as the cards for the numbers to agree.
   */
  questions: readonly { readonly order: number; readonly text: string }[];
  /**
   * Only the keys matter here: `has` also counts an answer whose option index is 0, which a
   * truthiness test on the value would miss.
   */
  answered: ReadonlyMap<number, number>;
  close: () => void;
  open: (order: number) => void;
}) {
  const t = useTranslations();
  return (
    <div className="kv-quiz__scrim" onClick={close}>
      <nav
        className="kv-quiz__drawer"
        aria-label={t.medicalQuiz.contents}
        onClick={(e) => {
          // A click anywhere on the scrim closes the drawer. Without this stop, clicks inside the
          // drawer would bubble up to the scrim and close it too.
          e.stopPropagation();
        }}
      >
        <h2>{t.medicalQuiz.contents}</h2>
        <ol>
          {questions.map((question, n) => (
            <li key={question.order}>
              <button
                type="button"
                className={answered.has(question.order) ? 'kv-quiz__answered' : ''}
                onClick={() => {
                  // Passes the question's order, not the row position `n`, because the cards are
                  // registered under the order.
                  open(question.order);
                }}
              >
                {`${String(n + 1)}. ${question.text}`}
              </button>
            </li>
          ))}
        </ol>
      </nav>
    </div>
  );
}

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
  const {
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
  } = useQuizFilling(quiz, repeated, age, services);

  // The bar's width in percent: 3 of 4 answered gives 75. The first branch avoids 0 / 0, which
  // would yield NaN as a width; a questionnaire without questions is full once finished.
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
            // The two header kinds return early, which leaves only question rows for the code
            // after them and lets TypeScript narrow `row` accordingly.
            if (row.kind === 'section') {
              return (
                <div key={row.key} className="kv-quiz__band">
                  <IonIcon icon={informationCircleOutline} aria-hidden="true" />
                  <span>{row.text}</span>
                </div>
              );
            }
            // A subsection row may carry a name, a text or both, so each part is tested separately
            // to avoid an empty heading or band.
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
            // `index` is 0-based among the shown questions, so the first card reads "1." whatever
            // its order. A question with order 20 shown in third place is titled "3.".
            const { question, index } = row;
            const title = `${String(index + 1)}. ${question.text}`;
            return (
              <fieldset
                key={row.key}
                ref={(el) => {
                  // React calls this with the element on mount and with null on removal. Since the
                  // function is new on each render, it also runs null-then-element on updates; the
                  // map ends up right either way, and removed cards leave no stale element to
                  // scroll to.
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
                        // The boxes act as a single choice: each is checked only if its index
                        // equals the one index stored for the question. What is passed on is the
                        // option's position, not its points.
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
        <QuizContentsDrawer
          questions={shown}
          answered={answers}
          close={() => {
            setDrawerOpen(false);
          }}
          open={(order) => {
            // The drawer does not close itself when a row is picked, so this callback does both:
            // it starts the scroll with the highlight time meant for the contents list, then
            // closes the drawer.
            scrollTo(order, CONTENTS_HIGHLIGHT_MS);
            setDrawerOpen(false);
          }}
        />
      ) : null}
    </>
  );
  // The `kv-quiz` class sits on the page wrapper, so an embedded body comes without it as well as
  // without the IonPage.
  return embedded ? body : <IonPage className="kv-quiz">{body}</IonPage>;
}
