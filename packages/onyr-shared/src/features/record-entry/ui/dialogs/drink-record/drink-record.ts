import { z } from 'zod';
import { ResolvedDrinkType } from '../../../../diary/domain/entities/custom-drink-type/resolved-drink-type';
import type { CustomDrinkType } from '../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import {
  DrinkingEventMeta,
  LIQUID_TYPES,
  UroEvent,
  type LiquidType,
} from '../../../../diary/domain/entities/uro-event';
import {
  bucketFor,
  recordFields,
  timedVolumeFields,
} from '../../widgets/uro-event-form/form-values';

const f = recordFields;

/** The drink form; Create acts once a drink type is chosen. */
export const drinkFormSchema = z.object({
  ...timedVolumeFields,
  type: z.enum(LIQUID_TYPES),
  customTypeId: z.number().int().optional(),
  isSleep: f.isSleep,
  comment: f.comment,
});
export type DrinkForm = z.output<typeof drinkFormSchema>;

/** The drink the form describes. */
export function buildDrinkEvent(values: DrinkForm, now: () => Date): UroEvent {
  const customTypeId = values.customTypeId;
  const meta = new DrinkingEventMeta({
    volume: values.volume,
    // A type of the patient's own is always stored as `other` with its id.
    liquidType: customTypeId !== undefined ? 'other' : values.type,
    volumePrecision: values.volumePrecision,
    volumeBucket: bucketFor(values),
    customTypeId,
  }).withComment(values.comment);
  return new UroEvent({
    type: 'drinking',
    time: values.time ?? now(),
    dbInsertionTime: now(),
    isSleep: values.isSleep,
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
