/*
 * Prepares the start of a questionnaire and passes the age and the "taken before" choice on to the
 * questions. For the one quiz that needs an age, an effect first looks up the stored value and
 * fills the field; typing then replaces it, and the refusal is derived from the text on each
 * render. Continue checks that refusal, stores the age, and only then navigates.
 */
import { NoParams } from '@kestova/common';
import { useEffect, useState } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { useViewContext } from '../../../global/ui/view-context';
import type { MedicalQuiz } from '../../domain/entities/medical-quiz';
import { UROLITHIASIS_QUIZ_ID } from '../../domain/scoring/quiz-result-parser';
import { MedicalQuizNavigationDelegate } from '../navigation/medical-quiz-navigation-delegate';
import { ageRefusal } from '../utils/age-field';
import type { MedicalQuizServices } from './medical-quiz-services';
import { failureText } from '../../../global/utils/failure-text';

/**
 * The start form of one questionnaire: the age where the scoring needs it (read from the stored
 * one, stored again on Continue), the "taken before" choice, and Continue to the questions.
 */
export function useQuizStart(
  quiz: MedicalQuiz,
  initialRepeated: boolean | undefined,
  services: MedicalQuizServices,
) {
  const t = useTranslations();
  const context = useViewContext();
  const ageRequired = quiz.id === UROLITHIASIS_QUIZ_ID;
  // Undefined stays distinct from false here, while the checkbox state below starts as false in
  // both cases.
  const [repeatedState, setRepeatedState] = useState(initialRepeated);
  const [checked, setChecked] = useState(initialRepeated ?? false);
  // Undefined means the stored age is still being read; an empty string means there is none. No
  // refusal is computed while it is undefined.
  const [age, setAge] = useState<string | undefined>(ageRequired ? undefined : '');
  const [error, setError] = useState<string | undefined>(undefined);
  const [continueActive, setContinueActive] = useState(true);
  useEffect(() => {
    if (!ageRequired) return;
    let live = true;
    // Without a lookup service, or when the lookup returns an error, the age resolves to undefined
    // and the field starts empty with Continue inactive.
    const lookup = services.getUserAge
      ? services.getUserAge.call(NoParams.instance).then((r) => r.unwrapOr(undefined))
      : Promise.resolve(undefined);
    void lookup.then((stored) => {
      // An answer arriving after unmount or after a newer lookup has begun is ignored.
      if (!live) return;
      setAge(stored === undefined ? '' : String(stored));
      setContinueActive(stored !== undefined);
    });
    return () => {
      live = false;
    };
  }, [ageRequired, services]);
  const ageRefused = ageRequired && age !== undefined ? ageRefusal(age) : undefined;

  const onContinue = async () => {
    if (ageRefused === 'empty') {
      setError(t.pelvana.mustBeFilled);
      return;
    }
    // The field already says why; a risk scored for 999 years would read 0.00 % everywhere.
    if (ageRefused === 'range') return;
    const parsed = ageRequired ? Number.parseInt(age ?? '', 10) : Number.NaN;
    const typedAge = Number.isNaN(parsed) ? undefined : parsed;
    if (ageRequired) {
      // Reached when Continue is pressed before the stored age has arrived: the undefined age
      // parses as NaN and nothing is stored or opened.
      if (typedAge === undefined) return;
      // A failed store is reported but does not stop the quiz, since the typed age is passed along
      // directly.
      const stored = await services.setUserAge?.call(typedAge);
      if (stored?.isErr() && context.mounted) {
        context.overlays.showSnack({ message: failureText(stored.error, t), style: 'failure' });
      }
    }
    if (!context.mounted) return;
    const result = await MedicalQuizNavigationDelegate.instance.navigateToQuizProcess(
      quiz,
      typedAge,
      checked,
    );
    if (result) setRepeatedState(true);
  };

  const typeAge = (text: string) => {
    // Keeps digits only, three at most: "12a45" becomes "124". Values such as 999 still get
    // through and are left to the range check.
    const digits = text.replace(/\D/g, '').slice(0, 3);
    setAge(digits);
    setError(undefined);
    setContinueActive(digits !== '');
  };

  return {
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
  };
}
