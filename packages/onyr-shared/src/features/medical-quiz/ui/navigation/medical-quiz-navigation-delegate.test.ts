/*
 * Checks that the delegate's moves reach the router as the right calls and that page answers come
 * back typed. Each test puts a recording router into the shared holder, moves through
 * `MedicalQuizNavigationDelegate.instance`, then inspects the recorded calls or the answer. The
 * router has to be set before the move, because a default move throws without one.
 */
import { registry } from '@kestova/common';
import { afterEach, describe, expect, it } from 'vitest';
import { MedicalQuiz } from '../../domain/entities/medical-quiz';
import { MedicalQuizResult } from '../../domain/entities/medical-quiz-result';
import {
  DefaultMedicalQuizNavigationDelegate,
  MedicalQuizNavigationDelegate,
  MedicalQuizNavigationDelegateToken,
  medicalQuizRouterHolder,
  type MedicalQuizRouter,
} from './medical-quiz-navigation-delegate';
import { MedicalQuizProcessRouteArgs, MedicalQuizResultRouteArgs } from './medical-quiz-route-args';

const quiz = new MedicalQuiz({
  id: '2979',
  title: 'T',
  shortTitle: 'S',
  description: 'D',
  structType: 'flat',
  sections: [],
  results: [],
  resultsDescription: 'R',
  dbInsertionTime: new Date(2024, 0, 1),
});
const result = new MedicalQuizResult({
  testId: '2979',
  structType: 'flat',
  title: 'T',
  description: 'D',
  time: new Date(2024, 0, 1),
  dbInsertionTime: new Date(2024, 0, 1),
  points: 3,
  text: '',
  sections: [],
  isRepeated: false,
});

/**
 * Each call is stored as an array that starts with the method name, so a test can compare order
 * and arguments together. `answer` stands for the value the opened page is popped with; `replace`
 * ignores it and resolves with undefined.
 */
function recordingRouter(answer: unknown): MedicalQuizRouter & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    push: (route, args) => {
      calls.push(['push', route, args]);
      return Promise.resolve(answer);
    },
    pop: (value) => calls.push(['pop', value]),
    replace: (route, args, value) => {
      calls.push(['replace', route, args, value]);
      return Promise.resolve(undefined);
    },
  };
}

// The holder and the registry outlive a test: a delegate left registered would break the first
// test's expectation of a default one.
afterEach(() => {
  medicalQuizRouterHolder.current = undefined;
  registry.reset();
});

describe('questionnaire navigation', () => {
  it('uses a fresh default delegate when none is registered', async () => {
    const router = recordingRouter(result);
    medicalQuizRouterHolder.current = router;
    const a = MedicalQuizNavigationDelegate.instance;
    expect(a).toBeInstanceOf(DefaultMedicalQuizNavigationDelegate);
    // `toBe` compares identity, so this proves that each read builds a new object while none is
    // registered.
    expect(MedicalQuizNavigationDelegate.instance).not.toBe(a);
    expect(await a.navigateToQuizProcess(quiz, 57, true)).toBe(result);
    // The move takes age before repeated, the route args take them the other way round: (quiz, 57,
    // true) becomes (quiz, true, 57).
    expect(router.calls[0]).toEqual([
      'push',
      'MedicalQuizProcessRoute',
      new MedicalQuizProcessRouteArgs(quiz, true, 57),
    ]);
  });

  it('refuses a pop value that is not a result and answers none for a page left without one', async () => {
    medicalQuizRouterHolder.current = recordingRouter('nonsense');
    // The move is async, so its TypeError arrives as a rejection, not as a throw at the call.
    await expect(
      MedicalQuizNavigationDelegate.instance.navigateToQuizProcess(quiz, undefined, false),
    ).rejects.toThrow(TypeError);
    medicalQuizRouterHolder.current = recordingRouter(undefined);
    expect(
      await MedicalQuizNavigationDelegate.instance.navigateToQuizProcess(quiz, undefined, false),
    ).toBeUndefined();
  });

  it('keeps the default moves of a registered delegate that overrides one', () => {
    const router = recordingRouter(undefined);
    medicalQuizRouterHolder.current = router;
    const opened: MedicalQuizResult[] = [];
    class Host extends MedicalQuizNavigationDelegate {
      override navigateToQuizResult(r: MedicalQuizResult): void {
        opened.push(r);
      }
    }
    const host: MedicalQuizNavigationDelegate = new Host();
    registry.registerSingleton(MedicalQuizNavigationDelegateToken, host);
    MedicalQuizNavigationDelegate.instance.navigateToQuizResult(result);
    MedicalQuizNavigationDelegate.instance.navigateToQuizResultShort(result);
    expect(opened).toEqual([result]);
    // The overridden move fills `opened` and never reaches the router, so the inherited short move
    // leaves the single 'replace'.
    expect(router.calls.map((c) => c[0])).toEqual(['replace']);
    expect(new MedicalQuizResultRouteArgs(result).toString()).toMatch(
      /^MedicalQuizResultRouteArgs\{key: null, result: MedicalQuizResult\(/,
    );
  });
});
