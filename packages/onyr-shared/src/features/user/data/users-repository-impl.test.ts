/*
 * Exercises the local user record from the age use cases down to the stored JSON text, with an
 * in-memory backend, a recording error reporter and a settable clock. Tests either write through
 * SetUserAge and inspect the stored text, or plant text in the backend and read it back. They
 * cover the stored form, the counting of full years, leap days and failures. Unreadable records
 * must come back as a failure without their contents reaching the reporter or the log.
 */
import {
  Log,
  MemorySecureStoreBackend,
  NoParams,
  SecureStorageProvider,
  UnexpectedFailure,
  type Clock,
} from '@kestova/common';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ErrorReporter } from '../../global/utils/error-reporter';
import { NoUserFailure } from '../domain/entities/no-user-failure';
import { GetUserAgeImpl, SetUserAgeImpl } from '../domain/usecases/user-use-cases';
import { UsersRepositoryImpl } from './users-repository-impl';

interface Report {
  error: unknown;
  stackTrace: string | undefined;
  reason: string;
}

/**
 * Keeps each report so that a test can search it for text of the record. It resolves because the
 * repository awaits the report before it answers.
 */
class RecordingReporter implements ErrorReporter {
  readonly reports: Report[] = [];
  recordError(error: unknown, stackTrace: string | undefined, reason: string): Promise<void> {
    this.reports.push({ error, stackTrace, reason });
    return Promise.resolve();
  }
  log(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Reads still work while writes are rejected, so setting an age gets past its read of the old
 * record and fails at the store step.
 */
class FailingBackend extends MemorySecureStoreBackend {
  failWrites = false;
  override write(key: string, value: string): Promise<void> {
    return this.failWrites ? Promise.reject(new Error('keystore locked')) : super.write(key, value);
  }
}

/**
 * Hands out a fresh Date on each call, so code that changes the one it received cannot move the
 * clock.
 */
function clockAt(now: Date): Clock & { set(d: Date): void } {
  let at = now;
  return { now: () => new Date(at.getTime()), set: (d) => (at = d) };
}

describe('local user', () => {
  let backend: FailingBackend;
  let reporter: RecordingReporter;
  let clock: ReturnType<typeof clockAt>;
  let repo: UsersRepositoryImpl;
  let getAge: GetUserAgeImpl;
  let setAge: SetUserAgeImpl;

  beforeEach(() => {
    backend = new FailingBackend();
    reporter = new RecordingReporter();
    // Months count from 0, so this is 10 June 2024 in local time. The milliseconds are set so that
    // the stored birth date shows whether they are kept.
    clock = clockAt(new Date(2024, 5, 10, 14, 30, 15, 250));
    repo = new UsersRepositoryImpl(new SecureStorageProvider(backend), reporter, clock);
    getAge = new GetUserAgeImpl(repo, clock);
    setAge = new SetUserAgeImpl(repo);
    // The log is shared between tests, and a later one counts its error entries, so it has to
    // start empty.
    Log.clear();
  });

  // With nothing stored this parses 'null' and gives null instead of throwing.
  const stored = () => JSON.parse(backend.data.get('user') ?? 'null') as Record<string, unknown>;

  it('gives NoUserFailure without a record, then creates one with the ten keys for SetUserAge(40)', async () => {
    expect((await getAge.call(NoParams.instance))._unsafeUnwrapErr()).toBeInstanceOf(NoUserFailure);
    // A missing record is an ordinary answer: the repository returns before its error path, so
    // nothing is reported.
    expect(reporter.reports).toEqual([]);

    expect((await setAge.call(40)).isOk()).toBe(true);
    const text = backend.data.get('user') ?? '';
    // Comparing arrays pins the order of the keys as well as their names, which the object
    // comparison below does not.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'id',
      'token',
      'role',
      'avatarUrl',
      'lastName',
      'firstName',
      'phone',
      'birthDate',
      'secondName',
      'gender',
    ]);
    // Only the year moves back, 2024 - 40 = 1984; month, day and time of day stay those of the
    // clock.
    expect(stored()).toEqual({
      id: null,
      token: null,
      role: 'patient',
      avatarUrl: null,
      lastName: null,
      firstName: '',
      phone: '',
      birthDate: '1984-06-10T14:30:15.250',
      secondName: null,
      gender: null,
    });
    expect((await getAge.call(NoParams.instance))._unsafeUnwrap()).toBe(40);
  });

  // The years differ by 40 in each row, and one is taken off while the month and day lie before 15
  // March. The birth time of 18:00 is ignored, so midnight on the birthday already counts 40.
  it.each([
    ['the day before the birthday', new Date(2020, 2, 14, 23, 59), 39],
    ['the birthday', new Date(2020, 2, 15, 0, 0), 40],
    ['a month before', new Date(2020, 1, 15, 12, 0), 39],
  ])('counts full years from 15 March 1980 on %s', async (_name, now, age) => {
    backend.data.set(
      'user',
      JSON.stringify({ role: 'patient', firstName: '', birthDate: '1980-03-15T18:00:00.000' }),
    );
    clock.set(now);
    expect((await getAge.call(NoParams.instance))._unsafeUnwrap()).toBe(age);
  });

  // March comes before June, so 2020 - 1980 = 40 drops to 39 although the day of the month, 15, is
  // also below 20; the month alone decides.
  it('counts 39 on 15 March 2020 for a birth date of 20 June 1980', async () => {
    backend.data.set(
      'user',
      JSON.stringify({ role: 'patient', firstName: '', birthDate: '1980-06-20' }),
    );
    clock.set(new Date(2020, 2, 15));
    expect((await getAge.call(NoParams.instance))._unsafeUnwrap()).toBe(39);
  });

  // February 2023 has 28 days, so the day is cut to 28; 2020 is a leap year and keeps the 29th.
  // Rolling over to 1 March 2023 would read back as 0 instead of 1.
  it.each([
    [1, '2023-02-28T09:00:00.000'],
    [4, '2020-02-29T09:00:00.000'],
  ])(
    'stores age %i on 29 February 2024 so that it reads back the same day',
    async (age, birthDate) => {
      clock.set(new Date(2024, 1, 29, 9, 0, 0));
      await setAge.call(age);
      expect(stored().birthDate).toBe(birthDate);
      expect((await getAge.call(NoParams.instance))._unsafeUnwrap()).toBe(age);
    },
  );

  it('stores the current moment for age 0', async () => {
    await setAge.call(0);
    expect(stored().birthDate).toBe('2024-06-10T14:30:15.250');
    expect((await getAge.call(NoParams.instance))._unsafeUnwrap()).toBe(0);
  });

  it('reads a null birth date as no age, "id" 7.0 as 7, and keeps the other fields on SetUserAge', async () => {
    backend.data.set(
      'user',
      '{"id":7.0,"token":"t","role":"doctor","avatarUrl":null,"lastName":"L","firstName":"F","phone":"1","birthDate":null,"secondName":null,"gender":"female"}',
    );
    // A readable record without a birth date is a success with no value, unlike the missing
    // record, which is a failure.
    expect((await getAge.call(NoParams.instance))._unsafeUnwrap()).toBeUndefined();
    const user = (await repo.getLocalUser())._unsafeUnwrap();
    expect(user.id).toBe(7);

    // The old record is readable here, so it is copied with a new birth date instead of being
    // replaced.
    await setAge.call(30);
    expect(stored()).toMatchObject({
      id: 7,
      token: 't',
      role: 'doctor',
      lastName: 'L',
      firstName: 'F',
      gender: 'female',
    });
  });

  it('reads a birth date with a zone designator as that instant', async () => {
    backend.data.set(
      'user',
      JSON.stringify({ role: 'patient', firstName: '', birthDate: '1980-03-15T12:00:00Z' }),
    );
    const user = (await repo.getLocalUser())._unsafeUnwrap();
    // The comparison is made in UTC, so it holds in whatever time zone the test runs.
    expect(user.birthDate?.toISOString()).toBe('1980-03-15T12:00:00.000Z');
  });

  // The planted texts carry the marker words searched for below. They fail at different stages,
  // some in the JSON parser and others in the schema, and both kinds of error may quote their
  // input.
  it.each([
    ['no role', '{"firstName":"Secret Name","token":"tok-123"}'],
    ['an unknown role', '{"role":"nurse","firstName":"Secret Name","token":"tok-123"}'],
    ['a first name that is no text', '{"role":"patient","firstName":5,"token":"tok-123"}'],
    ['an unknown gender', '{"role":"patient","firstName":"","gender":"x","token":"tok-123"}'],
    [
      'a bad birth date',
      '{"role":"patient","firstName":"","birthDate":"Secret 1980","token":"tok-123"}',
    ],
    ['text that is no JSON object', '{"role":"patient", Secret Name tok-123'],
    ['a JSON array', '["Secret Name","tok-123"]'],
    ['text that the JSON parser quotes', 'Secret Name tok-123 1980'],
  ])(
    'answers a record with %s with UnexpectedFailure, reporting no text of the record',
    async (_n, text) => {
      backend.data.set('user', text);
      const result = await repo.getLocalUser();
      expect(result._unsafeUnwrapErr().equals(new UnexpectedFailure())).toBe(true);

      expect(reporter.reports).toHaveLength(1);
      const report = reporter.reports[0] as Report;
      expect(report.reason).toBe('Get local user failed');
      // The JSON form is searched too, because it would show extra properties of the error that
      // its string form leaves out.
      const reported = `${String(report.error)} ${report.stackTrace ?? ''} ${JSON.stringify(report.error)}`;
      const logged = Log.entries()
        .map((e) => `${e.message} ${String(e.error)} ${e.stackTrace ?? ''} ${e.lines.join(' ')}`)
        .join(' ');
      for (const secret of ['Secret', 'tok-123', '1980', 'nurse']) {
        expect(reported).not.toContain(secret);
        expect(logged).not.toContain(secret);
      }
      expect(Log.entries().filter((e) => e.level === 'error')).toHaveLength(1);

      // The next SetUserAge replaces the unreadable record as a whole.
      await setAge.call(50);
      expect(stored()).toMatchObject({ role: 'patient', firstName: '', phone: '', token: null });
    },
  );

  // The repository does not catch a failed write, so the rejection passes through it and becomes a
  // failure result in the use case.
  it('answers a failing store with UnexpectedFailure on SetUserAge', async () => {
    backend.failWrites = true;
    expect((await setAge.call(40))._unsafeUnwrapErr().equals(new UnexpectedFailure())).toBe(true);
  });
});
