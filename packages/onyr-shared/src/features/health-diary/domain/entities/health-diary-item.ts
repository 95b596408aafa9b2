import type { Analyzer } from '../../../analyzers/domain/entities/analyzer';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import type { MedicalQuizResult } from '../../../medical-quiz/domain/entities/medical-quiz-result';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';

/** The kinds of the all-records list; the names are the kind texts of its page query. */
export const HEALTH_DIARY_ITEM_TYPES = ['measurement', 'uroEvent', 'medicalQuizResult'] as const;
export type HealthDiaryItemType = (typeof HEALTH_DIARY_ITEM_TYPES)[number];

export const HealthDiaryItemType = {
  /** The kind of that exact name, or none. */
  byName(name: string): HealthDiaryItemType | undefined {
    return (HEALTH_DIARY_ITEM_TYPES as readonly string[]).includes(name)
      ? (name as HealthDiaryItemType)
      : undefined;
  },
} as const;

/** What the all-records list shows: some kinds (none means all) and maybe one device's readings. */
export class HealthDiaryFilter {
  readonly types: ReadonlySet<HealthDiaryItemType>;
  readonly analyzer: Analyzer | undefined;

  constructor(
    fields: {
      readonly types?: Iterable<HealthDiaryItemType>;
      readonly analyzer?: Analyzer | undefined;
    } = {},
  ) {
    this.types = new Set(fields.types ?? []);
    this.analyzer = fields.analyzer;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof HealthDiaryFilter)) return false;
    if (other.types.size !== this.types.size) return false;
    for (const t of this.types) if (!other.types.has(t)) return false;
    if (this.analyzer === undefined || other.analyzer === undefined) {
      return this.analyzer === other.analyzer;
    }
    return this.analyzer.equals(other.analyzer);
  }
}

/** One item of the all-records list: exactly one payload, chosen by its kind. */
export type HealthDiaryItem =
  | {
      readonly kind: 'measurement';
      readonly measurement: Measurement;
      /** The diary record bonded to the measurement. */
      readonly uroEvent: UroEvent | undefined;
    }
  | {
      readonly kind: 'uroEvent';
      readonly uroEvent: UroEvent;
      /** The measurement the record is bonded to. */
      readonly measurement: Measurement | undefined;
    }
  | {
      readonly kind: 'medicalQuizResult';
      readonly medicalQuizResult: MedicalQuizResult;
    };

export const HealthDiaryItem = {
  measurement(measurement: Measurement, uroEvent: UroEvent | undefined): HealthDiaryItem {
    return { kind: 'measurement', measurement, uroEvent };
  },
  uroEvent(uroEvent: UroEvent, measurement: Measurement | undefined): HealthDiaryItem {
    return { kind: 'uroEvent', uroEvent, measurement };
  },
  medicalQuizResult(medicalQuizResult: MedicalQuizResult): HealthDiaryItem {
    return { kind: 'medicalQuizResult', medicalQuizResult };
  },
  /** The time the list is ordered by. */
  time(item: HealthDiaryItem): Date {
    switch (item.kind) {
      case 'measurement':
        return item.measurement.time;
      case 'uroEvent':
        return item.uroEvent.time;
      case 'medicalQuizResult':
        return item.medicalQuizResult.time;
    }
  },
} as const;

/**
 * One page of the all-records list. `consumed` counts the merged rows the page read, readable or
 * not: the next page starts at the offset plus `consumed`, never at the number of items, so an
 * unreadable row neither ends the list early nor repeats a row. The list has ended when
 * `consumed` is less than the page size.
 */
export interface HealthDiaryPage {
  readonly items: readonly HealthDiaryItem[];
  readonly consumed: number;
}

/** Rows per page of the all-records list. */
export const HEALTH_DIARY_PAGE_SIZE = 15;
