import { describe, expect, it } from 'vitest';
import { DatabaseFailure, Failure, NetworkFailure, UnexpectedFailure } from './failure';

class DataFailure extends Failure {
  readonly kind = 'DataFailure';
  constructor(readonly versions: readonly number[]) {
    super();
  }
  protected override props(): readonly unknown[] {
    return [this.versions];
  }
}

describe('Failure', () => {
  it('is equal by kind and message', () => {
    expect(new UnexpectedFailure('a').equals(new UnexpectedFailure('a'))).toBe(true);
    expect(new UnexpectedFailure('a').equals(new UnexpectedFailure('b'))).toBe(false);
    expect(new UnexpectedFailure('a').equals(new NetworkFailure('a'))).toBe(false);
  });

  it('compares the data fields of kinds that carry data', () => {
    expect(new DataFailure([31, 2]).equals(new DataFailure([31, 2]))).toBe(true);
    expect(new DataFailure([31, 2]).equals(new DataFailure([31, 3]))).toBe(false);
  });

  it('prints only its kind', () => {
    expect(String(new DatabaseFailure('secret detail'))).toBe('DatabaseFailure');
    expect(`failed: ${new DatabaseFailure('m').toString()}`).toBe('failed: DatabaseFailure');
  });
});
