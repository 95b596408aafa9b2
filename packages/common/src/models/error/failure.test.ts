/*
 * Pins down how failures compare and print, and how a thrown error becomes a database failure.
 * Equality rests on kind, message and the fields a subclass returns from `props`; the cause is
 * carried along without counting. The mapping cases share four errors declared once, which is
 * harmless because they are never changed.
 */
import { describe, expect, it } from 'vitest';
import {
  DatabaseFailure,
  databaseFailureOf,
  DatabaseUnavailableError,
  Failure,
  NetworkFailure,
  UnexpectedFailure,
  type FailureKind,
} from './failure';

/**
 * Borrows an existing kind because `FailureKind` is a closed list, and adds a data field through
 * `props`, the hook that `equals` compares deeply.
 */
class DataFailure extends Failure {
  readonly kind: FailureKind = 'DatabaseFailure';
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
    // Two separate arrays with the same numbers, so comparing by reference would fail here.
    expect(new DataFailure([31, 2]).equals(new DataFailure([31, 2]))).toBe(true);
    expect(new DataFailure([31, 2]).equals(new DataFailure([31, 3]))).toBe(false);
  });

  it('prints only its kind', () => {
    expect(String(new DatabaseFailure('secret detail'))).toBe('DatabaseFailure');
    expect(`failed: ${new DatabaseFailure('m').toString()}`).toBe('failed: DatabaseFailure');
  });
});

describe('databaseFailureOf', () => {
  const inAnotherTab = new DatabaseUnavailableError('in-another-tab', 'held');
  const newer = new DatabaseUnavailableError('newer-version', 'v9');
  const openFailed = new DatabaseUnavailableError('open-failed', 'no storage');
  const plain = new Error('SQLITE_BUSY');
  it.each([
    ['another tab', inAnotherTab, 'DatabaseInAnotherTabFailure'],
    ['a newer file', newer, 'DatabaseNewerVersionFailure'],
    ['a file that did not open', openFailed, 'DatabaseFailure'],
    ['any other error', plain, 'DatabaseFailure'],
    ['a thrown non-error', 'text', 'DatabaseFailure'],
  ] as const)('tells %s by its kind and keeps the error as cause', (_, error, kind) => {
    const failure = databaseFailureOf(error);
    expect(failure.kind).toBe(kind);
    // Holds for the two special kinds as well, since their classes extend `DatabaseFailure`; a
    // caller may test for the base class alone.
    expect(failure).toBeInstanceOf(DatabaseFailure);
    expect(failure.cause).toBe(error);
    expect(String(failure)).toBe(kind);
  });

  it('leaves the cause out of equality', () => {
    // Both map to the plain kind with an undefined message, so they are equal although their
    // causes differ.
    expect(databaseFailureOf(plain).equals(databaseFailureOf(openFailed))).toBe(true);
    expect(databaseFailureOf(inAnotherTab).equals(databaseFailureOf(newer))).toBe(false);
  });
});
