/*
 * Turns the day's records into the figures of one section card: count, total volume, the asleep
 * share and the coloured segments. The getters start from the same filtered list and measure
 * records with the same volume function, so totals and segments agree. Nothing is cached, so each
 * read walks the records again. Void records are grouped by a fixed list of types, while drinks
 * are grouped by whatever types occur in them.
 */
import type { Argb } from '../../../../core/resources/themes/color';
import type { DiarySection } from '../../../global/ui/widgets/page-parts';
import { resolveSleep } from '../../../day-statistics/domain/sleep-resolution';
import type { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { SleepEntity } from '../../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import type { UroEventType } from '../../../diary/domain/entities/uro-event/uro-event-enums';
import { DrinkingEventMeta } from '../../../diary/domain/entities/uro-event/uro-event-meta';
import {
  CUSTOM_TYPE_FALLBACK_COLOR,
  LIQUID_TYPE_VIEWS,
  LiquidTypeExt,
  colorFromHex,
} from '../../../diary/ui/ext/drink-type-ext';
import { UroEventTypeExt } from '../../../diary/ui/ext/uro-event-ext';

const URO_EVENT_TYPE_COLORS: Readonly<Record<UroEventType, Argb>> = {
  urination: 0xfff2a100,
  catheter: 0xffae5ee8,
  incontinence: 0xffe23b52,
  drinking: 0xff2e9bf0,
  uroflowmetry: 0xff4c63d2,
};

export const DIARY_SECTION_COLORS: Readonly<Record<DiarySection, Argb>> = {
  drinking: 0xff2e9bf0,
  diuresis: 0xfff2a100,
};

/**
 * The void types that get a segment. The section filter takes in everything that is not drinking,
 * so a new event type must be added here too, or its volume would be in the total but in no
 * segment.
 */
const VOID_TYPES = ['urination', 'catheter', 'incontinence', 'uroflowmetry'] as const;

/** One coloured part of a section: a void type or a drink type. */
export interface TypeSegment {
  readonly title: string;
  readonly color: Argb;
  readonly volume: number;
  readonly count: number;
}

/** Volume of a record as every day view counts it: estimated records count their bucket. */
export function recordVolume(event: UroEvent): number {
  // A drinking record without drinking details adds no volume but still counts as a record.
  if (event.type === 'drinking' && !(event.meta instanceof DrinkingEventMeta)) return 0;
  return event.meta.getVolume();
}

export function isAsleep(event: UroEvent, sleepEvents: readonly SleepEntity[]): boolean {
  return resolveSleep(event, sleepEvents).isDuringSleep;
}

/** Largest volume first; equal volumes by title in code-unit order (not locale collation). */
function sortSegments(segments: TypeSegment[]): TypeSegment[] {
  // Sorts the given array in place, which is fine because both callers pass a fresh one. Volumes
  // 300 for "B", 300 for "A" and 500 for "C" come out as C, A, B.
  return segments.sort((a, b) => {
    if (b.volume !== a.volume) return b.volume - a.volume;
    if (a.title === b.title) return 0;
    return a.title < b.title ? -1 : 1;
  });
}

function customColor(type: CustomDrinkType): Argb {
  if (type.color === undefined) return CUSTOM_TYPE_FALLBACK_COLOR;
  try {
    return colorFromHex(type.color);
  } catch {
    // A colour text we cannot read draws in the fallback colour; the stored value stays.
    return CUSTOM_TYPE_FALLBACK_COLOR;
  }
}

/** Every number of one day card, recomputed on each read from the day's records. */
export class DiaryTypeSectionData {
  constructor(
    readonly section: DiarySection,
    readonly events: readonly UroEvent[],
    readonly sleepEvents: readonly SleepEntity[],
    readonly customDrinkTypes: readonly CustomDrinkType[],
  ) {}

  /**
   * Splits the day in two: each record belongs to exactly one section.
   */
  private get sectionEvents(): UroEvent[] {
    return this.events.filter((e) =>
      this.section === 'drinking' ? e.type === 'drinking' : e.type !== 'drinking',
    );
  }

  get sectionCount(): number {
    return this.sectionEvents.length;
  }

  get totalVolume(): number {
    return this.sectionEvents.reduce((sum, e) => sum + recordVolume(e), 0);
  }

  get sleepCount(): number {
    return this.sectionEvents.filter((e) => isAsleep(e, this.sleepEvents)).length;
  }

  /**
   * Sums over a subset of the records behind the total, with the same measure, so the card can
   * subtract it from the total to get the awake volume.
   */
  get sleepVolume(): number {
    return this.sectionEvents
      .filter((e) => isAsleep(e, this.sleepEvents))
      .reduce((sum, e) => sum + recordVolume(e), 0);
  }

  get segments(): TypeSegment[] {
    return this.section === 'drinking' ? this.drinkingSegments : this.diuresisSegments;
  }

  get diuresisSegments(): TypeSegment[] {
    const events = this.sectionEvents;
    // Types without records are dropped afterwards. The count is tested as well as the volume, so
    // a type with only 0 ml records keeps its row.
    const segments = VOID_TYPES.map((type): TypeSegment => {
      const ofType = events.filter((e) => e.type === type);
      return {
        title: UroEventTypeExt.getTitle(type),
        color: URO_EVENT_TYPE_COLORS[type],
        volume: ofType.reduce((sum, e) => sum + recordVolume(e), 0),
        count: ofType.length,
      };
    }).filter((s) => s.volume !== 0 || s.count !== 0);
    return sortSegments(segments);
  }

  get drinkingSegments(): TypeSegment[] {
    const byKey = new Map<string, TypeSegment>();
    for (const event of this.sectionEvents) {
      const volume = recordVolume(event);
      const meta = event.meta instanceof DrinkingEventMeta ? event.meta : undefined;
      // Stays undefined both for a built-in drink and for a custom type that is no longer in the
      // list; the liquid below tells the two apart.
      const custom =
        meta?.customTypeId === undefined
          ? undefined
          : this.customDrinkTypes.find((t) => t.id === meta.customTypeId);
      // A drink whose own type is gone falls in with "other".
      const liquid =
        meta === undefined ? 'other' : meta.customTypeId === undefined ? meta.liquidType : 'other';
      // The prefixes keep built-in and custom types apart even if an id has the same text as a
      // liquid name. Custom drinks group by id, so two types with the same name stay separate.
      const key = custom === undefined ? `l:${liquid}` : `c:${String(custom.id)}`;
      const seen = byKey.get(key);
      if (seen !== undefined) {
        // Segments are read-only, so the entry is replaced by a new one. Drinks of 200 and 150 ml
        // of one type end as volume 350, count 2.
        byKey.set(key, { ...seen, volume: seen.volume + volume, count: seen.count + 1 });
        continue;
      }
      byKey.set(
        key,
        custom === undefined
          ? {
              title: LiquidTypeExt.getTitle(liquid),
              color: LIQUID_TYPE_VIEWS[liquid].color,
              volume,
              count: 1,
            }
          : { title: custom.name, color: customColor(custom), volume, count: 1 },
      );
    }
    return sortSegments([...byKey.values()]);
  }
}
