/*
 * Carries a questionnaire or a result to the page a route opens, as objects that compare by
 * content and print their fields. Questionnaires and results are compared through their own
 * `equals`, plain values with `===`. The two single-result classes share a base in which `name`
 * both tells them apart and heads the printed text.
 */
import type { MedicalQuiz } from '../../domain/entities/medical-quiz';
import type { MedicalQuizResult } from '../../domain/entities/medical-quiz-result';

const same = (a: { equals(o: unknown): boolean }, b: unknown) => a.equals(b);

export class MedicalQuizInfoRouteArgs {
  constructor(
    readonly quiz: MedicalQuiz,
    readonly repeated?: boolean,
  ) {}

  /**
   * An absent `repeated` and false are different here: undefined === false does not hold, so such
   * args are unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MedicalQuizInfoRouteArgs &&
      same(other.quiz, this.quiz) &&
      other.repeated === this.repeated
    );
  }

  toString(): string {
    // `??` replaces only a missing value, so undefined prints as null while false stays false.
    return `MedicalQuizInfoRouteArgs{key: null, quiz: ${this.quiz.toString()}, repeated: ${String(this.repeated ?? null)}}`;
  }
}

export class MedicalQuizProcessRouteArgs {
  /**
   * Constant for every instance, so `equals` leaves it out and `toString` writes false literally;
   * making it variable means changing both.
   */
  readonly isFromStrips = false;

  constructor(
    readonly quiz: MedicalQuiz,
    readonly repeated: boolean,
    readonly age?: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof MedicalQuizProcessRouteArgs &&
      same(other.quiz, this.quiz) &&
      other.repeated === this.repeated &&
      other.age === this.age
    );
  }

  toString(): string {
    return `MedicalQuizProcessRouteArgs{key: null, quiz: ${this.quiz.toString()}, isFromStrips: false, repeated: ${String(this.repeated)}, age: ${String(this.age ?? null)}}`;
  }
}

abstract class ResultArgs {
  constructor(readonly result: MedicalQuizResult) {}

  protected abstract get name(): string;

  /**
   * `instanceof ResultArgs` accepts either subclass, so the name check is what keeps full and
   * short args for the same result unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ResultArgs && other.name === this.name && same(other.result, this.result)
    );
  }

  toString(): string {
    return `${this.name}{key: null, result: ${this.result.toString()}}`;
  }
}

export class MedicalQuizResultRouteArgs extends ResultArgs {
  protected get name() {
    return 'MedicalQuizResultRouteArgs';
  }
}

export class MedicalQuizResultShortRouteArgs extends ResultArgs {
  protected get name() {
    return 'MedicalQuizResultShortRouteArgs';
  }
}

export class MedicalQuizResultsRouteArgs {
  constructor(readonly quiz: MedicalQuiz) {}

  equals(other: unknown): boolean {
    return other instanceof MedicalQuizResultsRouteArgs && same(other.quiz, this.quiz);
  }

  toString(): string {
    return `MedicalQuizResultsRouteArgs{key: null, quiz: ${this.quiz.toString()}}`;
  }
}
