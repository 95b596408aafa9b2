import { ResolvedDrinkType } from '../../../domain/entities/custom-drink-type/resolved-drink-type';
import type { CustomDrinkType } from '../../../domain/entities/custom-drink-type/custom-drink-type';
import {
  DrinkingEventMeta,
  LIQUID_TYPES,
  UroEvent,
  type LiquidType,
} from '../../../domain/entities/uro-event';
import { FormReader, FormValueError } from '../../widgets/uro-event-form/form-values';
import type { FormValues } from '../../widgets/uro-event-form/record-form-store';

/** The drink form's own keys beside the common ones. */
export const DrinkFormKeys = { type: 'type', customTypeId: 'customTypeId' } as const;

export const DRINK_COLOR = 'FF2E9BF0';

export function isLiquid(value: unknown): value is LiquidType {
  return (LIQUID_TYPES as readonly unknown[]).includes(value);
}

/** Create acts once a drink type is chosen. */
export function canSaveDrink(values: FormValues | undefined): boolean {
  return values !== undefined && isLiquid(values[DrinkFormKeys.type]);
}

function customTypeIdOf(values: FormValues): number | undefined {
  const v = values[DrinkFormKeys.customTypeId];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new FormValueError('"customTypeId" is not an id');
  return v;
}

/** The drink the form describes; a value of the wrong kind throws. */
export function buildDrinkEvent(values: FormValues, now: () => Date): UroEvent {
  const r = new FormReader(values, now);
  const liquid = values[DrinkFormKeys.type];
  if (!isLiquid(liquid)) throw new FormValueError('"type" is not a liquid');
  const customTypeId = customTypeIdOf(values);
  const precision = r.precision();
  const meta = new DrinkingEventMeta({
    volume: r.volume(),
    // A type of the patient's own is always stored as `other` with its id.
    liquidType: customTypeId !== undefined ? 'other' : liquid,
    volumePrecision: precision,
    volumeBucket: r.bucket(precision),
    customTypeId,
  }).withComment(r.comment());
  return new UroEvent({
    type: 'drinking',
    time: r.time(),
    dbInsertionTime: now(),
    isSleep: r.isSleep(),
    meta,
  });
}

/** The eight standard liquids, as the row holds them before its first load. */
export function standardDrinkTypes(): ResolvedDrinkType[] {
  return LIQUID_TYPES.map((l) => new ResolvedDrinkType(l));
}

export interface DrinkChoice {
  readonly liquid: LiquidType | undefined;
  readonly customTypeId: number | undefined;
}

/** Whether a row entry is the form's current choice. */
export function matchesChoice(entry: ResolvedDrinkType, choice: DrinkChoice): boolean {
  if (choice.liquid === 'other' && choice.customTypeId !== undefined) {
    return entry.customType?.id === choice.customTypeId;
  }
  return entry.customType === undefined && entry.liquid === choice.liquid;
}

/**
 * The row's entries: the recent list, or, when the current choice is not in it, the choice
 * first followed by the first seven other entries. A custom choice whose type object is not
 * known leads with the standard `other`.
 */
export function drinkTypeDisplayList(
  recent: readonly ResolvedDrinkType[],
  choice: DrinkChoice,
  remembered: CustomDrinkType | undefined,
): readonly ResolvedDrinkType[] {
  const liquid = choice.liquid;
  if (liquid === undefined || recent.some((e) => matchesChoice(e, choice))) return recent;
  const isCustom = liquid === 'other' && choice.customTypeId !== undefined;
  const lead =
    isCustom && remembered !== undefined && remembered.id === choice.customTypeId
      ? new ResolvedDrinkType('other', remembered)
      : new ResolvedDrinkType(liquid);
  return [lead, ...recent.filter((e) => !matchesChoice(e, choice)).slice(0, 7)];
}
