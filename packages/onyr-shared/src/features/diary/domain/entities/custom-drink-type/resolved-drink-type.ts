import type { LiquidType } from '../uro-event/uro-event-enums';
import type { CustomDrinkType } from './custom-drink-type';

/** The drink type shown for a drink record; with a custom type the liquid is always `other`. */
export class ResolvedDrinkType {
  constructor(
    readonly liquid: LiquidType,
    readonly customType?: CustomDrinkType,
  ) {}

  /** The drink type of a drink record: its custom type when it names one, else its liquid. */
  static resolve(
    customTypeId: number | undefined,
    customTypes: readonly CustomDrinkType[],
    liquid: LiquidType,
  ): ResolvedDrinkType {
    if (customTypeId === undefined) return new ResolvedDrinkType(liquid);
    return new ResolvedDrinkType(
      'other',
      customTypes.find((t) => t.id === customTypeId),
    );
  }

  /** Drops duplicates: "c:" and the custom type's id, else "l:" and the liquid's name. */
  get key(): string {
    return this.customType === undefined ? liquidKey(this.liquid) : customKey(this.customType.id);
  }
}

export function liquidKey(liquid: LiquidType): string {
  return `l:${liquid}`;
}

export function customKey(id: number | undefined): string {
  return `c:${String(id)}`;
}
