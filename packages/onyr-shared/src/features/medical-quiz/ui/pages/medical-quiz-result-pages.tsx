/*
 * Shows questionnaire results in three forms: a short summary after a filling, a full table, and a
 * paged list of stored results. The first two only draw the result they are given. The list loads
 * through a cubit: an effect asks for the first page, the infinite scroll for the following ones,
 * until a last page or a failure ends the paging. Loaded rows and deleted ids are kept apart and
 * combined at render time.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
} from '../../../global/ui/ionic/ion-infinite-scroll';
import { Log, useOwnedCubit } from '@kestova/common';
import { useCallback, useEffect, useRef, useState } from 'react';
import { labelWithColon } from '../../../../localization/label-colon';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { ShareResultButton } from '../../../global/ui/buttons/share-result-button';
import { OnyrBasicAppBar } from '../../../global/ui/buttons/onyr-basic-app-bar';
import { EmptyListWidget } from '../../../global/ui/widgets/page-parts';
import type { MedicalQuiz } from '../../domain/entities/medical-quiz';
import type { MedicalQuizResult } from '../../domain/entities/medical-quiz-result';
import { MedicalQuizResultsCubit } from '../cubit/medical-quiz-cubits';
import {
  MedicalQuizNavigationDelegate,
  medicalQuizShareHolder,
} from '../navigation/medical-quiz-navigation-delegate';
import { MedicalQuizResultExt } from '../utils/medical-quiz-result-ext';
import { MedicalQuizResultItemWidget } from '../widgets/medical-quiz-result-item-widget';
import type { MedicalQuizServices } from './medical-quiz-services';
import { displayText } from './quiz-layout';
import './medical-quiz.css';

/**
 * The share function is read from its holder during render, so one installed later takes effect
 * only with the next render.
 */
function ShareButton({ result }: { result: MedicalQuizResult }) {
  return <ShareResultButton value={result} share={medicalQuizShareHolder.current} />;
}

/** The result right after a filling: points, band text, Close and More. */
export function MedicalQuizResultShortPage({
  result,
  embedded = false,
}: {
  result: MedicalQuizResult;
  /** Drawn inside a page the host owns. */
  embedded?: boolean;
}) {
  const t = useTranslations();
  // The translated count is split at its first blank to print the number larger: "7 points" gives
  // "7 " and "points". The big part keeps the blank so the two spans do not run together. Without
  // a blank the whole text is big and the small part is empty.
  const points = t.medicalQuiz.pointsCount({ count: result.points });
  const blank = points.indexOf(' ');
  const big = blank < 0 ? points : points.slice(0, blank + 1);
  const small = blank < 0 ? '' : points.slice(blank + 1);
  const body = (
    <>
      <OnyrBasicAppBar
        title={t.medicalQuiz.result}
        actions={[<ShareButton key="share" result={result} />]}
      />
      <IonContent>
        <div className="kv-quiz__short">
          <h1 className="kv-quiz__title">{result.title}</h1>
          <div className="kv-quiz__card kv-quiz__short-card">
            <h2 className="kv-quiz__subtitle">{t.medicalQuiz.done}</h2>
            <p>{t.medicalQuiz.result}</p>
            <p className="kv-quiz__points" data-testid="quiz-points">
              <span className="kv-quiz__points-big">{big}</span>
              <span>{small}</span>
            </p>
            <p className="kv-quiz__multiline kv-quiz__short-text">{result.text}</p>
          </div>
          <button
            type="button"
            className="kv-quiz__primary"
            onClick={() => {
              MedicalQuizNavigationDelegate.instance.close(result);
            }}
          >
            {t.commonClose}
          </button>
          <button
            type="button"
            className="kv-quiz__text-button"
            onClick={() => {
              // Hands over the same result object, so the full view can be drawn without reading
              // the result from storage.
              MedicalQuizNavigationDelegate.instance.navigateToQuizResult(result);
            }}
          >
            {t.commonMore}
          </button>
        </div>
      </IonContent>
    </>
  );
  return embedded ? body : <IonPage className="kv-quiz">{body}</IonPage>;
}

/** The full result: date, text and every part with its answers and points. */
export function MedicalQuizResultPage({ result }: { result: MedicalQuizResult }) {
  const t = useTranslations();
  // Each section yields an array: its own row with the section's points, then one row per answer.
  // Keys are built from positions, such as "s0" and "s0a1", so repeated titles or question texts
  // cannot collide. The total is taken from the result and not summed from the rows, because free
  // answers show points that it leaves out.
  return (
    <IonPage className="kv-quiz">
      <OnyrBasicAppBar
        title={t.medicalQuiz.resultTitle}
        actions={[<ShareButton key="share" result={result} />]}
      />
      <IonContent>
        <div className="kv-quiz__full">
          <h1 className="kv-quiz__title">{result.title}</h1>
          <p>{MedicalQuizResultExt.quizDate(result)}</p>
          <p className="kv-quiz__multiline kv-quiz__bold">{result.text.trim()}</p>
          <div className="kv-quiz__card">
            <table className="kv-quiz__table">
              <thead>
                <tr>
                  <th>{t.medicalQuiz.resultQuest}</th>
                  <th>{t.medicalQuiz.resultAnswer}</th>
                  <th>{t.medicalQuiz.resultPoints}</th>
                </tr>
              </thead>
              <tbody>
                {result.sections.map((section, s) => [
                  <tr key={`s${String(s)}`} className="kv-quiz__section-row">
                    <td>{section.title}</td>
                    <td />
                    <td className="kv-quiz__centered">{String(section.points)}</td>
                  </tr>,
                  ...section.answers.map((answer, a) => (
                    <tr key={`s${String(s)}a${String(a)}`}>
                      <td>{answer.question}</td>
                      <td className="kv-quiz__centered kv-quiz__multiline">
                        {displayText(answer.text)}
                      </td>
                      {/* A free answer's own points too: no sum counts them, but one that has
                          points carries a value a reader needs beside the score (the IPSS
                          quality of life, 0 delighted to 6 terrible); the others are worth 0. */}
                      <td className="kv-quiz__centered">{String(answer.points)}</td>
                    </tr>
                  )),
                ])}
                <tr className="kv-quiz__total-row">
                  <td>{labelWithColon(t.medicalQuiz.resultTotal)}</td>
                  <td />
                  <td className="kv-quiz__centered">{String(result.points)}</td>
                </tr>
              </tbody>
            </table>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The stored results of one questionnaire, newest first, page by page; a swipe deletes one. */
export function MedicalQuizResultsPage({
  quiz,
  services,
}: {
  quiz: MedicalQuiz;
  services: MedicalQuizServices;
}) {
  const t = useTranslations();
  // The dependencies are the two use cases the factory reads, so a new `services` object holding
  // the same use cases does not call for a new cubit.
  const cubit = useOwnedCubit(
    () => new MedicalQuizResultsCubit(services.deleteResult, services.getResults),
    [services.deleteResult, services.getResults],
  );
  const [results, setResults] = useState<readonly MedicalQuizResult[]>([]);
  // Set by the last page or by a failure. It turns the infinite scroll off and also holds back the
  // empty-list message, which would otherwise flash while the first page is still loading.
  const [ended, setEnded] = useState(false);
  // Chooses only the wording of the empty-list message. When a later page fails, the rows already
  // loaded stay on screen and no error text appears.
  const [failed, setFailed] = useState(false);
  // Ids whose deletion succeeded. Rows are hidden by filtering on this set at render, and the
  // loaded list itself is not edited.
  const [deleted, setDeleted] = useState<ReadonlySet<number>>(new Set());
  // The same list as `results`, but readable inside loadPage without being a dependency. If
  // loadPage depended on the state, each page would create a new function, rerun the effect below
  // and pull in page after page without scrolling.
  const loaded = useRef<readonly MedicalQuizResult[]>([]);
  // A ref and not state, because the guard must hold at once: a second call can arrive before
  // React has rendered again.
  const loadingPage = useRef(false);

  const loadPage = useCallback(async () => {
    if (loadingPage.current) return;
    loadingPage.current = true;
    // The page key is the number of results loaded so far: 0 for the first page, 20 after twenty
    // results.
    const key = loaded.current.length;
    Log.d(`Fetch local page: ${String(key)}`);
    try {
      const page = await cubit.loadPage(quiz.id, key);
      // A missing page means the load failed. Ending the paging here keeps the scroll from asking
      // for the same page again and again.
      if (!page) {
        setFailed(true);
        setEnded(true);
        return;
      }
      // Pages can overlap when results are added between two loads. With ids 5, 4 and 3 loaded, a
      // page holding 3 and 2 adds only 2, which also keeps the list keys unique.
      const known = new Set(loaded.current.map((r) => r.id));
      loaded.current = [...loaded.current, ...page.results.filter((r) => !known.has(r.id))];
      setResults(loaded.current);
      if (page.last) setEnded(true);
    } finally {
      // Runs after the early return and after an exception too; otherwise the guard would stay set
      // and each later call would return without loading.
      loadingPage.current = false;
    }
  }, [cubit, quiz]);

  // The first page is requested here, without waiting for the user to scroll.
  useEffect(() => {
    void loadPage();
  }, [loadPage]);

  // A result without an id cannot be in the set, so it stays visible.
  const visible = results.filter((r) => r.id === undefined || !deleted.has(r.id));
  // Read once per render, so all rows are measured against the same instant.
  const now = services.now();
  return (
    <IonPage className="kv-quiz">
      <OnyrBasicAppBar title={t.medicalQuiz.resultsTitle} />
      <IonContent>
        <div className="kv-quiz__results">
          {ended && visible.length === 0 ? (
            <div style={{ paddingTop: 32 }}>
              <EmptyListWidget
                title={failed ? t.commonErrorOccurred : t.health.itemsNotFound}
                subtitle={failed ? '' : t.health.itemsNotFoundSubtitle}
              />
            </div>
          ) : null}
          <ul className="kv-quiz__list" aria-label={t.medicalQuiz.resultsTitle}>
            {visible.map((result) => (
              <li key={result.id ?? MedicalQuizResultExt.simpleDate(result)}>
                <MedicalQuizResultItemWidget
                  readOnly={false}
                  result={result}
                  now={now}
                  onDelete={async () => {
                    // The row is hidden only after the cubit reports success. The outcome is also
                    // returned, so the item widget learns whether its row is gone.
                    const gone = await cubit.deleteMedicalQuiz(result);
                    const id = result.id;
                    // Copies the set because React compares state by reference. The updater form
                    // keeps both ids when two deletions finish close together.
                    if (gone && id !== undefined) setDeleted((d) => new Set(d).add(id));
                    return gone;
                  }}
                />
              </li>
            ))}
          </ul>
          <IonInfiniteScroll
            disabled={ended}
            onIonInfinite={(e) => {
              // `complete` tells the scroll element that this load is over. It is also reached
              // when the guard returned at once or the page failed, so the loading indicator does
              // not hang.
              void loadPage().then(() => e.target.complete());
            }}
          >
            <IonInfiniteScrollContent />
          </IonInfiniteScroll>
        </div>
      </IonContent>
    </IonPage>
  );
}
