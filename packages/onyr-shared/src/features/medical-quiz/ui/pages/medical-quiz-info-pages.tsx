/*
 * Draws the list of offered questionnaires and the introduction page of a single one. A tap in the
 * list first asks the store for earlier results, then opens the introduction through the
 * navigation delegate with that answer as `repeated`. The introduction takes its form state from
 * `useQuizStart` and keeps only the open or closed state of its two foldable texts. Submitting the
 * form hands over to the hook's `onContinue`, while the row for earlier results goes through the
 * delegate.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { NoParams } from '@kestova/common';
import {
  chevronDown,
  chevronForward,
  helpCircleOutline,
  listOutline,
  personOutline,
  timerOutline,
  clipboardOutline,
} from 'ionicons/icons';
import { useEffect, useId, useState } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { OnyrBasicAppBar } from '../../../global/ui/buttons/onyr-basic-app-bar';
import { EmptyListWidget } from '../../../global/ui/widgets/page-parts';
import type { MedicalQuiz } from '../../domain/entities/medical-quiz';
import { hasStoredResults } from '../cubit/medical-quiz-cubits';
import { MedicalQuizNavigationDelegate } from '../navigation/medical-quiz-navigation-delegate';
import type { MedicalQuizServices } from './medical-quiz-services';
import './medical-quiz.css';
import { useQuizStart } from './use-quiz-start';

/**
 * Opens a questionnaire's information page, marked as taken before when a result of it is
 * stored, so its earlier results stay reachable after the app was closed.
 */
async function openInfo(quiz: MedicalQuiz, services: MedicalQuizServices): Promise<void> {
  // A missing use case or a failed read also gives false, so the page opens even when the store
  // cannot be read.
  const taken = await hasStoredResults(services.getResults, quiz.id);
  // False is never passed on: undefined covers both "none stored" and "could not be read".
  await MedicalQuizNavigationDelegate.instance.navigateToQuizInfo(quiz, taken ? true : undefined);
}

/** The short titles that more than one of the questionnaires carries. */
function shortTitlesOfMoreThanOne(quizzes: readonly MedicalQuiz[]): ReadonlySet<string> {
  const seen = new Set<string>();
  const repeated = new Set<string>();
  for (const { shortTitle } of quizzes) {
    // The check has to come before the title is added to `seen`, or every title would count as
    // repeated. For A, B, A, A the second A enters `repeated`, the third changes nothing, and the
    // answer is {A}.
    if (seen.has(shortTitle)) repeated.add(shortTitle);
    seen.add(shortTitle);
  }
  return repeated;
}

/** The questionnaires the tests filter offers; a tap opens one's information page. */
export function MedicalQuizAllTestsPage({ services }: { services: MedicalQuizServices }) {
  const t = useTranslations();
  // Undefined means still loading, an empty array means loaded with nothing to offer. The empty
  // notice tests for length 0, so it does not flash up before the answer arrives.
  const [quizzes, setQuizzes] = useState<readonly MedicalQuiz[] | undefined>(undefined);
  // The use case looks its texts up when called, so a loaded list keeps the language it was built
  // in. With `t` among the dependencies, a new translations object loads the list again.
  useEffect(() => {
    let live = true;
    // A missing use case and a failed call both become an empty list, so the page shows the same
    // notice for either.
    const load = services.getQuizzes
      ? services.getQuizzes.call(NoParams.instance).then((r) => r.unwrapOr([]))
      : Promise.resolve([]);
    void load.then((list) => {
      if (live) setQuizzes(list);
    });
    // React runs this before the effect runs again and when the page unmounts. A late answer from
    // the earlier run is then dropped and cannot overwrite a newer list.
    return () => {
      live = false;
    };
  }, [services, t]);
  // Counted over the offered list only: when the filter hides one of two questionnaires with the
  // same short title, the other shows its short title again.
  const sharedShortTitles = shortTitlesOfMoreThanOne(quizzes ?? []);
  return (
    <IonPage className="kv-quiz">
      <OnyrBasicAppBar title={t.mainMedQuizTitle} />
      <IonContent>
        <div className="kv-quiz__all-tests">
          {quizzes?.length === 0 ? (
            <EmptyListWidget
              title={t.medicalQuiz.notFoundServer}
              subtitle={t.medicalQuiz.notFoundServerSubtitle}
            />
          ) : null}
          <ul className="kv-quiz__list" aria-label={t.mainMedQuizTitle}>
            {quizzes?.map((quiz) => (
              <li key={quiz.id}>
                <button
                  type="button"
                  className="kv-quiz__card kv-quiz__test"
                  onClick={() => {
                    void openInfo(quiz, services);
                  }}
                >
                  {!sharedShortTitles.has(quiz.shortTitle) ? (
                    <>
                      <span className="kv-quiz__test-short">{quiz.shortTitle}</span>
                      <span className="kv-quiz__test-title">{quiz.title}</span>
                    </>
                  ) : (
                    // Two parts of one scale may share a short title ("HADS" in English): the
                    // full title is what tells them apart.
                    <span className="kv-quiz__test-short">{quiz.title}</span>
                  )}
                  <span className="kv-quiz__test-meta">
                    {`${t.medicalQuiz.questionTotal({ count: quiz.totalQuestions })} · ~${String(Math.ceil(quiz.timeRequired / 60))} ${t.medicalQuiz.min}`}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Turns the two characters backslash and "n" into line breaks. */
const withLineBreaks = (text: string) => text.replaceAll('\\n', '\n');

/** The introduction of one questionnaire: duration, question count, calculation and the form. */
export function MedicalQuizInfoPage({
  quiz,
  repeated: initialRepeated,
  services,
}: {
  quiz: MedicalQuiz;
  /**
   * Only the starting value for the hook; the row for earlier results follows the hook's
   * `repeatedState` and needs exactly true, so undefined hides it.
   */
  repeated?: boolean | undefined;
  services: MedicalQuizServices;
}) {
  const t = useTranslations();
  // When an age is required, an undefined `age` shows the spinner in place of the field. The input
  // is therefore mounted only with a defined value, which keeps it controlled by React. A 'range'
  // refusal is shown ahead of `error`, so at most one message appears under the field.
  const {
    ageRequired,
    repeatedState,
    checked,
    setChecked,
    age,
    typeAge,
    ageRefused,
    error,
    continueActive,
    onContinue,
  } = useQuizStart(quiz, initialRepeated, services);
  const [explanationOpen, setExplanationOpen] = useState(false);
  const [calculationOpen, setCalculationOpen] = useState(false);
  // Ties the label to its input with an id unique to this page instance, so two introduction pages
  // mounted together would not share one.
  const ageId = useId();
  // Rounds up to whole minutes, as the list does: 300 gives 5 and 301 gives 6.
  const minutes = Math.ceil(quiz.timeRequired / 60);

  return (
    <IonPage className="kv-quiz">
      <OnyrBasicAppBar title={t.medicalQuiz.viewTest} />
      <IonContent>
        <div className="kv-quiz__info">
          <h1 className="kv-quiz__title">{quiz.title}</h1>
          <p className="kv-quiz__secondary">{quiz.description}</p>
          <div className="kv-quiz__facts">
            <div className="kv-quiz__card kv-quiz__fact">
              <IonIcon icon={timerOutline} aria-hidden="true" />
              <strong>{`~${String(minutes)} ${t.medicalQuiz.min}`}</strong>
              <span>{t.medicalQuiz.timeRequired}</span>
            </div>
            <div className="kv-quiz__card kv-quiz__fact">
              <IonIcon icon={clipboardOutline} aria-hidden="true" />
              <strong>{String(quiz.totalQuestions)}</strong>
              <span>{t.medicalQuiz.questionCount}</span>
            </div>
          </div>
          <div className="kv-quiz__card">
            <button
              type="button"
              className="kv-quiz__row"
              aria-expanded={calculationOpen}
              onClick={() => {
                // Toggles from the latest state, not from the value seen at render, so two quick
                // taps cancel out.
                setCalculationOpen((open) => !open);
              }}
            >
              <IonIcon icon={helpCircleOutline} aria-hidden="true" />
              <span>{t.medicalQuiz.resultsDescriptionTitle}</span>
              <IonIcon
                icon={chevronDown}
                aria-hidden="true"
                className={calculationOpen ? 'kv-quiz__turned' : ''}
              />
            </button>
            {calculationOpen ? (
              <p className="kv-quiz__multiline kv-quiz__calculation">
                {withLineBreaks(quiz.resultsDescription)}
              </p>
            ) : null}
          </div>
          {repeatedState === true ? (
            <button
              type="button"
              className="kv-quiz__card kv-quiz__row"
              onClick={() => {
                // The delegate is asked for at the tap, so one registered after this page was
                // drawn still takes effect.
                MedicalQuizNavigationDelegate.instance.navigateToQuizResults(quiz);
              }}
            >
              <IonIcon icon={listOutline} aria-hidden="true" />
              <span>{t.medicalQuiz.results}</span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          ) : null}
          <form
            className="kv-quiz__card kv-quiz__form"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the document,
              // losing the app's state.
              e.preventDefault();
              // Enter in the age field also ends up here. While `continueActive` is false the
              // disabled submit button blocks that way too.
              void onContinue();
            }}
          >
            <h2 className="kv-quiz__form-title">{t.medicalQuiz.formTitle}</h2>
            {ageRequired ? (
              age === undefined ? (
                <div className="kv-quiz__spinner" role="progressbar" />
              ) : (
                <div className="kv-quiz__field">
                  <label htmlFor={ageId}>
                    <IonIcon icon={personOutline} aria-hidden="true" />
                    {`${t.medicalQuiz.age} *`}
                  </label>
                  <input
                    id={ageId}
                    name="age"
                    inputMode="numeric"
                    maxLength={3}
                    value={age}
                    aria-invalid={error !== undefined || ageRefused === 'range'}
                    onChange={(e) => {
                      // The raw text goes to the hook. `inputMode` only suggests a numeric
                      // keyboard and `maxLength` only limits typing to three characters, so
                      // letters can still arrive here.
                      typeAge(e.target.value);
                    }}
                  />
                  {ageRefused === 'range' ? (
                    <span className="kv-quiz__error" role="alert">
                      {t.fieldLimits.ageRange}
                    </span>
                  ) : error !== undefined ? (
                    <span className="kv-quiz__error">{error}</span>
                  ) : null}
                </div>
              )
            ) : null}
            <div className="kv-quiz__repeated">
              <label className="kv-quiz__check">
                <input
                  type="checkbox"
                  name="repeated"
                  checked={checked}
                  onChange={(e) => {
                    setChecked(e.target.checked);
                  }}
                />
                <span>{t.medicalQuiz.repeatedTitle}</span>
              </label>
              <button
                type="button"
                className="kv-quiz__arrow"
                aria-label={t.medicalQuiz.repeatedSubtitle}
                aria-expanded={explanationOpen}
                onClick={() => {
                  // The button around this is of type "button"; inside a form the default type is
                  // submit, and opening the explanation would then submit the form.
                  setExplanationOpen((open) => !open);
                }}
              >
                <IonIcon
                  icon={chevronDown}
                  aria-hidden="true"
                  className={explanationOpen ? 'kv-quiz__turned' : ''}
                />
              </button>
            </div>
            {explanationOpen ? (
              <p className="kv-quiz__secondary">{t.medicalQuiz.repeatedSubtitle}</p>
            ) : null}
            <button type="submit" className="kv-quiz__primary" disabled={!continueActive}>
              {continueActive ? t.medicalQuiz.pass : t.commonMustBeFilled}
            </button>
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}
