import {
  Log,
  SecureKeys,
  UnexpectedFailure,
  systemClock,
  type Clock,
  type Failure,
  type SecureStorageProvider,
} from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import type { ErrorReporter } from '../../global/utils/error-reporter';
import { NoUserFailure } from '../domain/entities/no-user-failure';
import { User, birthDateForAge } from '../domain/entities/user';
import type { UsersRepository } from '../domain/repositories/users-repository';

const READ_FAILED_REASON = 'Get local user failed';

/**
 * What is reported when the stored record cannot be read: the error's kind and its stack frames.
 * The message is left out because JSON and schema errors quote the text they read, and the record
 * holds a token, names, a phone number and a birth date.
 */
class LocalUserReadError extends Error {
  override readonly name = 'LocalUserReadError';

  constructor(readonly errorKind: string) {
    super(`Local user record unreadable (${errorKind})`);
  }

  static from(error: unknown): { error: LocalUserReadError; stackTrace: string | undefined } {
    const kind =
      error instanceof Error ? error.name || 'Error' : error === null ? 'null' : typeof error;
    const readError = new LocalUserReadError(kind);
    const frames =
      error instanceof Error && error.stack
        ? error.stack
            .split('\n')
            .filter((line) => /^\s+at\s/.test(line))
            .join('\n')
        : undefined;
    const stackTrace = frames ? `${readError.name}: ${readError.message}\n${frames}` : undefined;
    return { error: readError, stackTrace };
  }
}

/** The local user record as JSON text under "user" in the encrypted store. */
export class UsersRepositoryImpl implements UsersRepository {
  constructor(
    private readonly secureStorage: SecureStorageProvider,
    private readonly errorReporter: ErrorReporter,
    private readonly clock: Clock = systemClock,
  ) {}

  async getLocalUser(): Promise<Result<User, Failure>> {
    let text: string | undefined;
    try {
      text = await this.secureStorage.get(SecureKeys.user);
      if (text === undefined) return err(new NoUserFailure());
      return ok(User.fromJson(JSON.parse(text)));
    } catch (error) {
      const { error: safe, stackTrace } = LocalUserReadError.from(error);
      Log.e(safe, stackTrace === undefined ? undefined : { stackTrace });
      await this.errorReporter.recordError(safe, stackTrace, READ_FAILED_REASON).catch(() => {
        // A crash reporter that fails cannot be reported to; the read failure stands.
      });
      return err(new UnexpectedFailure());
    }
  }

  async setLocalUserAge(age: number): Promise<Result<void, Failure>> {
    const stored = await this.getLocalUser();
    const birthDate = birthDateForAge(age, this.clock.now());
    const user = stored.match(
      (u) => u.copyWith({ birthDate }),
      () => new User({ role: 'patient', firstName: '', phone: '', birthDate }),
    );
    await this.cacheUserToLocal(user);
    return ok(undefined);
  }

  private async cacheUserToLocal(user: User): Promise<void> {
    await this.secureStorage.set(SecureKeys.user, JSON.stringify(user.toJson()));
  }
}
