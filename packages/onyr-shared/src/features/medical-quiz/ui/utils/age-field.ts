/** The ages questionnaire 1000 accepts: a person's, in whole years. */
const QUIZ_AGE_MAX = 120;

/**
 * Why a typed age is refused: `empty` when nothing but blanks was typed, `range` when it is not a
 * whole number of years from 0 to 120 (the risk formula gives every risk as 0.00 % for 999);
 * nothing when it is accepted.
 */
export function ageRefusal(text: string): 'empty' | 'range' | undefined {
  const typed = text.trim();
  if (typed === '') return 'empty';
  if (!/^\d+$/.test(typed)) return 'range';
  return Number(typed) <= QUIZ_AGE_MAX ? undefined : 'range';
}
