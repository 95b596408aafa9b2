export { UroEvent } from './uro-event';
export {
  FLOW_POWERS,
  type FlowPower,
  LIQUID_TYPES,
  type LiquidType,
  MOOD_LEVELS,
  type MoodLevel,
  type UroEventType,
  VOLUME_PRECISIONS,
  type VolumePrecision,
} from './uro-event-enums';
export {
  type AnyUroEventMeta,
  CatheterEventMeta,
  DrinkingEventMeta,
  ESTIMATE_BUCKET_ML,
  IncontinenceEventMeta,
  isUrinationFeelings,
  isUrinationPower,
  UrinationEventMeta,
  UroEventMeta,
  UroflowmetryEventMeta,
} from './uro-event-meta';
