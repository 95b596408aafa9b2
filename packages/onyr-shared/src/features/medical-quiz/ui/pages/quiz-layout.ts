import type { MedicalQuiz, MedicalQuizQuestion } from '../../domain/entities/medical-quiz';

/** The subsection type that only a repeated take shows. */
const DYNAMICS = 'DYNAMICS';

/** One row of the filling form, in display order. */
export type QuizRow =
  | { readonly kind: 'section'; readonly key: string; readonly text: string }
  | {
      readonly kind: 'subsection';
      readonly key: string;
      readonly name: string;
      readonly text: string;
    }
  | {
      readonly kind: 'question';
      readonly key: string;
      /** 0-based position among the shown questions. */
      readonly index: number;
      readonly question: MedicalQuizQuestion;
    };

/** Shows "<br/>" as a line break and "&deg;C" as "°C". */
export function displayText(text: string): string {
  return text.replaceAll('<br/>', '\n').replaceAll('&deg;C', '°C');
}

/**
 * The filling form's rows. A first take hides every "DYNAMICS" subsection with its header and
 * questions; a section header stays even when all of its subsections are hidden.
 */
export function quizRows(quiz: MedicalQuiz, repeated: boolean): QuizRow[] {
  const rows: QuizRow[] = [];
  let index = 0;
  quiz.sections.forEach((section, s) => {
    if (section.text !== '')
      rows.push({ kind: 'section', key: `s${String(s)}`, text: section.text });
    section.subsections.forEach((sub, u) => {
      if (!repeated && sub.type === DYNAMICS) return;
      if (sub.text !== '' || sub.description !== '') {
        // Without a type label the description stands alone rather than in brackets.
        const name = sub.type === '' ? sub.description : `${sub.type} (${sub.description})`;
        rows.push({
          kind: 'subsection',
          key: `s${String(s)}.${String(u)}`,
          name,
          text: sub.text,
        });
      }
      for (const question of sub.questions) {
        rows.push({
          kind: 'question',
          key: `q${String(question.order)}`,
          index: index++,
          question,
        });
      }
    });
  });
  return rows;
}

/** The shown questions in display order. */
export function shownQuestions(quiz: MedicalQuiz, repeated: boolean): MedicalQuizQuestion[] {
  return quizRows(quiz, repeated).flatMap((r) => (r.kind === 'question' ? [r.question] : []));
}

/** Questions that must be answered: shown and not free. */
function countedQuestions(quiz: MedicalQuiz, repeated: boolean): MedicalQuizQuestion[] {
  return shownQuestions(quiz, repeated).filter((q) => !q.isFree);
}

/** Whether every counted question has an answer (true at once when none is counted). */
export function isFinished(
  quiz: MedicalQuiz,
  repeated: boolean,
  answers: ReadonlyMap<number, number>,
): boolean {
  return countedQuestions(quiz, repeated).every((q) => answers.has(q.order));
}

/** The progress line's numbers: the question being answered (from 1) and the total. */
export function progressOf(
  quiz: MedicalQuiz,
  repeated: boolean,
  answers: ReadonlyMap<number, number>,
): { current: number; total: number; answered: number } {
  const shown = shownQuestions(quiz, repeated);
  const total = shown.length;
  const answered = shown.filter((q) => answers.has(q.order)).length;
  return { current: total < 1 ? 0 : Math.min(answered + 1, total), total, answered };
}

/** The first shown, counted, unanswered question: where "Next" goes. */
export function nextTarget(
  quiz: MedicalQuiz,
  repeated: boolean,
  answers: ReadonlyMap<number, number>,
): MedicalQuizQuestion | undefined {
  return countedQuestions(quiz, repeated).find((q) => !answers.has(q.order));
}
