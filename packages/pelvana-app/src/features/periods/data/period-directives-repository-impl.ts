/*
 * Translates between stored directive rows and domain values, and turns thrown database errors
 * into failure results. Each one-off call awaits the data access object inside its try block, so a
 * rejected promise is caught there and does not reach the caller. The watching call instead maps
 * every delivered result, because its errors arrive through the stream.
 */
import { DatabaseFailure, databaseFailureOf, type Failure } from '@kestova/common';
import {
  PERIOD_DIRECTIVE_KINDS,
  PeriodDirective,
  type PeriodDirectiveKind,
  type PeriodDirectivesRepository,
} from '@kestova/onyr-shared';
import { err, ok, type Result } from 'neverthrow';
import { map, type Observable } from 'rxjs';
import type { DbPeriodDirective } from '../../../infrastructure/database/tables';
import type { PeriodDirectivesDaoImpl } from './period-directives-dao-impl';

/** A stored kind that names no member is read as a cut. */
function kindOf(text: string): PeriodDirectiveKind {
  // The comparison is exact: 'bridge' stays a bridge, while 'Bridge' or 'foo' becomes 'cut'.
  return PERIOD_DIRECTIVE_KINDS.find((k) => k === text) ?? 'cut';
}

function toDomain(row: DbPeriodDirective): PeriodDirective {
  return new PeriodDirective({
    id: row.id,
    kind: kindOf(row.kind),
    anchor: row.anchor,
    createdAt: row.createdAt,
  });
}

/** Period directives as domain values; every error becomes a `DatabaseFailure` of its kind, unlogged. */
export class PeriodDirectivesRepositoryImpl implements PeriodDirectivesRepository {
  constructor(private readonly dao: PeriodDirectivesDaoImpl) {}

  /**
   * The directive's own id is not passed on, so inserting one that was read earlier adds a second
   * row instead of replacing the first.
   */
  async insert(directive: PeriodDirective): Promise<Result<number, Failure>> {
    try {
      return ok(
        await this.dao.insertDirective({
          kind: directive.kind,
          anchor: directive.anchor,
          createdAt: directive.createdAt,
        }),
      );
    } catch (error) {
      return err(databaseFailureOf(error));
    }
  }

  /**
   * The rows come in no promised order; a caller that needs one must sort.
   */
  async getAll(): Promise<Result<PeriodDirective[], Failure>> {
    try {
      return ok((await this.dao.getAll()).map(toDomain));
    } catch (error) {
      return err(databaseFailureOf(error));
    }
  }

  /**
   * The number of deleted rows is dropped, so an id that matches nothing is a success too.
   */
  async deleteById(id: number): Promise<Result<void, Failure>> {
    try {
      await this.dao.deleteById(id);
      return ok(undefined);
    } catch (error) {
      return err(databaseFailureOf(error));
    }
  }

  /**
   * Both ends are included, so equal start and end remove just the directives anchored at that
   * instant.
   */
  async deleteInRange(start: Date, end: Date): Promise<Result<void, Failure>> {
    try {
      await this.dao.deleteInRange(start, end);
      return ok(undefined);
    } catch (error) {
      return err(databaseFailureOf(error));
    }
  }

  /**
   * The outer result fails only when setting up the stream throws; each later run reports its own
   * success or failure in the inner result.
   */
  watchAll(): Result<Observable<Result<PeriodDirective[], Failure>>, Failure> {
    try {
      return ok(
        this.dao.watchAll().pipe(
          // A failed run is delivered as a failure and the stream keeps watching.
          map((result) =>
            result.map((rows) => rows.map(toDomain)).mapErr(() => new DatabaseFailure()),
          ),
        ),
      );
    } catch (error) {
      return err(databaseFailureOf(error));
    }
  }
}
