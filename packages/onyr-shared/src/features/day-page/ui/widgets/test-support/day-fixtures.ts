/*
 * Builds diary events and custom drink types for the day page's tests. The event builders use one
 * time both as event time and as insertion time, and fill the fields a test rarely cares about
 * with fixed values.
 */
import { CustomDrinkType } from '../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import { UroEvent } from '../../../../diary/domain/entities/uro-event/uro-event';
import type { LiquidType } from '../../../../diary/domain/entities/uro-event/uro-event-enums';
import {
  CatheterEventMeta,
  DrinkingEventMeta,
  UrinationEventMeta,
  UroflowmetryEventMeta,
} from '../../../../diary/domain/entities/uro-event/uro-event-meta';

/**
 * Local time in March 2025, since month index 2 is March: at(8, 30) is 14 March 08:30.
 */
export const at = (hour: number, minute = 0, second = 0, day = 14) =>
  new Date(2025, 2, day, hour, minute, second);

/**
 * The trailing underscore is needed because void is a reserved word.
 */
export function void_(time: Date, volume: number, isSleep = false): UroEvent {
  return UroEvent.of({
    time,
    dbInsertionTime: time,
    isSleep,
    meta: new UrinationEventMeta({ volume, urgeLevel: 'mood_3', painLevel: 'mood_1' }),
  });
}

export function catheter(time: Date, volume: number): UroEvent {
  return UroEvent.of({
    time,
    dbInsertionTime: time,
    isSleep: false,
    meta: new CatheterEventMeta({ volume }),
  });
}

/**
 * Without a volume the meta gets undefined, not 0.
 */
export function flow(time: Date, volume?: number): UroEvent {
  return UroEvent.of({
    time,
    dbInsertionTime: time,
    isSleep: false,
    meta: new UroflowmetryEventMeta({ urgeLevel: 'mood_2', painLevel: 'mood_1', volume }),
  });
}

export function drink(
  time: Date,
  volume: number,
  options: { liquid?: LiquidType; customTypeId?: number; bucket?: number; isSleep?: boolean } = {},
): UroEvent {
  // The bucket is compared with undefined, so bucket 0 still marks the volume as estimated;
  // without one, neither precision key is set.
  return UroEvent.of({
    time,
    dbInsertionTime: time,
    isSleep: options.isSleep ?? false,
    meta: new DrinkingEventMeta({
      volume,
      liquidType: options.liquid ?? 'water',
      customTypeId: options.customTypeId,
      ...(options.bucket !== undefined
        ? { volumePrecision: 'estimated' as const, volumeBucket: options.bucket }
        : {}),
    }),
  });
}

/**
 * The fixed creation date keeps two types built from equal arguments equal.
 */
export function customType(id: number, name: string, color?: string): CustomDrinkType {
  return new CustomDrinkType({ id, name, color, createdAt: new Date(2025, 0, 1) });
}
