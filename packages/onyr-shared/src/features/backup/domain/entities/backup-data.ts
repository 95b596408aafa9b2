/*
 * Holds a backup in memory and turns it to and from plain JSON. Reading checks the head first,
 * then a generator walks the record lists in one fixed key order and sends each element through
 * the decoder for its list. One reader drives that generator straight to its end; the other lets a
 * caller pause after each element. Both end in the same immutable value object, which can also be
 * made fresh with a clock, narrowed to other lists, and written back out. The shared key list ties
 * decoding and counting together.
 */
import { parseIsoDateTime, systemClock, type Clock } from '@kestova/common';
import { Measurement } from '../../../measurements/domain/entities/measurement';
import { dateTimeToJson, type JsonObject } from '../../../measurements/domain/entities/json-fields';
import { MedicalQuizResult } from '../../../medical-quiz/domain/entities/medical-quiz-result';
import { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import { DayComment } from '../../../day-page/domain/entities/day-comment/day-comment';
import { DrinkContainer } from '../../../drinks/domain/entities/drink-container/drink-container';
import { PeriodDirective } from '../../../periods/domain/entities/period-directive/period-directive';
import { SleepEntity } from '../../../diary/domain/entities/sleep-entity/sleep-entity';
import { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';

/** The nine record lists of a backup, in the file's key order. */
export interface BackupLists {
  readonly uroEvents: readonly UroEvent[];
  readonly measurements: readonly Measurement[];
  readonly medicalQuizResults: readonly MedicalQuizResult[];
  readonly sleepEvents: readonly SleepEntity[];
  readonly customDrinkTypes: readonly CustomDrinkType[];
  readonly drinkContainers: readonly DrinkContainer[];
  readonly dayComments: readonly DayComment[];
  readonly periodDirectives: readonly PeriodDirective[];
}

/**
 * The decoding, the element count and the total walk this array, so it must name each list of the
 * interface. The `satisfies` check refuses a wrong key but not a left-out one: a list missing here
 * would compile, yet never be decoded or counted.
 */
export const BACKUP_LIST_KEYS = [
  'uroEvents',
  'measurements',
  'medicalQuizResults',
  'sleepEvents',
  'customDrinkTypes',
  'drinkContainers',
  'dayComments',
  'periodDirectives',
] as const satisfies readonly (keyof BackupLists)[];

/**
 * A start value to spread into a new object. The constant is shared, so code that fills in lists
 * must work on a copy of it.
 */
export const EMPTY_BACKUP_LISTS: BackupLists = {
  uroEvents: [],
  measurements: [],
  medicalQuizResults: [],
  sleepEvents: [],
  customDrinkTypes: [],
  drinkContainers: [],
  dayComments: [],
  periodDirectives: [],
};

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing or null list reads as empty, so a file without that key still opens. Anything else
 * that is not an array throws, which ends the read.
 */
function listValue(json: JsonObject, key: string): readonly unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/**
 * The mapped type asks for a decoder per list, so adding a list to the interface without one fails
 * to compile.
 */
type Decoders = { readonly [K in keyof BackupLists]: (item: JsonObject) => unknown };

/** Each list's record decoder; one that gives undefined drops the element. */
const DECODERS: Decoders = {
  uroEvents: (j) => UroEvent.fromJson(j),
  measurements: (j) => Measurement.fromJson(j),
  medicalQuizResults: (j) => MedicalQuizResult.fromJson(j),
  sleepEvents: (j) => SleepEntity.fromJson(j),
  customDrinkTypes: (j) => CustomDrinkType.fromJson(j),
  drinkContainers: (j) => DrinkContainer.fromJson(j),
  dayComments: (j) => DayComment.fromJson(j),
  // Here an undefined result means the element is skipped, and the read goes on with the next one.
  periodDirectives: (j) => PeriodDirective.tryFromJson(j),
};

function decodeItem(key: keyof BackupLists, item: unknown): unknown {
  // Checked before the decoder runs, so decoders get an object and never a bare number, text, null
  // or array.
  if (!isObject(item)) throw new TypeError(`an element of "${key}" is not an object`);
  return DECODERS[key](item);
}

/**
 * Throws a TypeError at the first head field that is missing or of the wrong type. Both readers
 * call it before they touch the lists, so a bad head costs no record decoding.
 */
function readHead(json: JsonObject): { version: number; createdAt: Date; userId: string } {
  const version = json.version;
  if (typeof version !== 'number') throw new TypeError('"version" is not a number');
  const createdAtText = json.createdAt;
  if (typeof createdAtText !== 'string') throw new TypeError('"createdAt" is not a text');
  const createdAt = parseIsoDateTime(createdAtText);
  if (createdAt === undefined) throw new TypeError('"createdAt" is not a date-time');
  const userId = json.userId;
  if (typeof userId !== 'string') throw new TypeError('"userId" is not a text');
  // A fractional version is cut to its whole part: 1.7 reads as 1.
  return { version: Math.trunc(version), createdAt, userId };
}

/** Decodes the lists, stopping after each element so a caller can pause between them. */
function* decodeLists(json: JsonObject): Generator<undefined, BackupLists> {
  const lists: Record<string, unknown[]> = {};
  for (const key of BACKUP_LIST_KEYS) {
    const out: unknown[] = [];
    for (const item of listValue(json, key)) {
      const decoded = decodeItem(key, item);
      if (decoded !== undefined) out.push(decoded);
      // Reached for dropped elements as well as kept ones, so the number of pauses matches
      // `backupElementCount`. With 3 uroEvents and 2 measurements there are 5 pauses, even if one
      // decoder gave undefined. A progress share built on that count therefore reaches 1.
      yield;
    }
    lists[key] = out;
  }
  // Each list holds what its key's decoder gives.
  return lists as unknown as BackupLists;
}

/** Every record element of the file, the count the decoders will see. */
export function backupElementCount(json: JsonObject): number {
  // Uses the same list reading as the decoder, so a missing list adds 0 and a value that is not a
  // list throws here too.
  return BACKUP_LIST_KEYS.reduce((n, key) => n + listValue(json, key).length, 0);
}

/** What a backup file holds: format version 1, when it was made, and the records. */
export class BackupData implements BackupLists {
  readonly version: number;
  readonly createdAt: Date;
  readonly userId: string;
  readonly uroEvents: readonly UroEvent[];
  readonly measurements: readonly Measurement[];
  readonly medicalQuizResults: readonly MedicalQuizResult[];
  readonly sleepEvents: readonly SleepEntity[];
  readonly customDrinkTypes: readonly CustomDrinkType[];
  readonly drinkContainers: readonly DrinkContainer[];
  readonly dayComments: readonly DayComment[];
  readonly periodDirectives: readonly PeriodDirective[];

  /**
   * The arrays are kept as given, not copied, so a caller must not change them afterwards. Head
   * and lists come apart so that `withLists` can pass an existing backup as the head.
   */
  constructor(head: { version: number; createdAt: Date; userId: string }, lists: BackupLists) {
    this.version = head.version;
    this.createdAt = head.createdAt;
    this.userId = head.userId;
    this.uroEvents = lists.uroEvents;
    this.measurements = lists.measurements;
    this.medicalQuizResults = lists.medicalQuizResults;
    this.sleepEvents = lists.sleepEvents;
    this.customDrinkTypes = lists.customDrinkTypes;
    this.drinkContainers = lists.drinkContainers;
    this.dayComments = lists.dayComments;
    this.periodDirectives = lists.periodDirectives;
  }

  /**
   * Pass a fixed clock to get a predictable `createdAt`; without one the system clock is read at
   * the call.
   */
  static create(lists: BackupLists, clock: Clock = systemClock): BackupData {
    return new BackupData({ version: 1, createdAt: clock.now(), userId: '1' }, lists);
  }

  /**
   * Counts the records that are held, so it can be lower than `backupElementCount` for the same
   * file when a decoder dropped elements.
   */
  get totalItems(): number {
    return BACKUP_LIST_KEYS.reduce((sum, key) => sum + this[key].length, 0);
  }

  /** The same head with other lists (the selected part of a backup). */
  withLists(lists: BackupLists): BackupData {
    return new BackupData(this, lists);
  }

  toJson(): JsonObject {
    return {
      version: this.version,
      createdAt: dateTimeToJson(this.createdAt),
      userId: this.userId,
      uroEvents: this.uroEvents.map((e) => e.toJson()),
      measurements: this.measurements.map((m) => m.toJson()),
      medicalQuizResults: this.medicalQuizResults.map((r) => r.toJson()),
      sleepEvents: this.sleepEvents.map((s) => s.toJson()),
      customDrinkTypes: this.customDrinkTypes.map((t) => t.toJson()),
      drinkContainers: this.drinkContainers.map((c) => c.toJson()),
      dayComments: this.dayComments.map((c) => c.toJson()),
      periodDirectives: this.periodDirectives.map((d) => {
        // Only these three fields go into the file; anything else the directive's own `toJson`
        // gives stays out.
        const { kind, anchor, createdAt } = d.toJson();
        return { kind, anchor, createdAt };
      }),
    };
  }

  /** Reads the file's object; any record that does not decode fails the whole read. */
  static fromJson(json: JsonObject): BackupData {
    const head = readHead(json);
    const steps = decodeLists(json);
    let step = steps.next();
    // The generator is run to its end without a break. Its return value, the finished lists, comes
    // only with the step whose `done` is true.
    while (step.done !== true) step = steps.next();
    return new BackupData(head, step.value);
  }

  /**
   * `fromJson` for a file of any size: `afterEach` runs after every element (a pause for the
   * screen, a progress count) and is awaited when it gives a promise.
   */
  static async fromJsonInSlices(
    json: JsonObject,
    afterEach: () => Promise<void> | undefined,
  ): Promise<BackupData> {
    // The method is async, so a bad head or record rejects the promise here, where `fromJson`
    // throws at once.
    const head = readHead(json);
    const steps = decodeLists(json);
    let step = steps.next();
    while (step.done !== true) {
      const pause = afterEach();
      // Awaiting only a real promise lets the loop go straight on when no pause is wanted, instead
      // of giving up its turn after each element.
      if (pause !== undefined) await pause;
      step = steps.next();
    }
    return new BackupData(head, step.value);
  }
}
