import type { UroEventType } from './uro-event/uro-event-enums';

/** Day volumes of one diary date (local midnight), summed per record type. */
export interface DiuresisDayVolumes {
  readonly date: Date;
  readonly volumes: ReadonlyMap<UroEventType, number>;
}
