import { Log, SimpleStorageProvider } from '@kestova/common';
import {
  LIQUID_TYPES,
  type LiquidType,
} from '../../../diary/domain/entities/uro-event/uro-event-enums';
import type { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import {
  ResolvedDrinkType,
  customKey,
  liquidKey,
} from '../../../diary/domain/entities/custom-drink-type/resolved-drink-type';
import type { CustomDrinkTypeStorageRepository } from '../repositories/custom-drink-type-dao';
import type { UroEventsStorageRepository } from '../../../diary/domain/repositories/uro-events-storage-repository';

/** Whether the drink form shows the container buttons; absent means shown. */
const DRINK_CONTAINERS_SHOWN_KEY = 'drinkContainersShownInForm';

/** The number of drink types the form offers first. */
const RECENT_DRINK_TYPES_COUNT = 8;
const RECENT_DRINKS_READ = 50;

/** Shown unless stored otherwise; a failing store reads as shown. */
export async function readDrinkContainersShown(
  store: Promise<SimpleStorageProvider> = SimpleStorageProvider.getInstance(),
): Promise<boolean> {
  try {
    return (await store).getBool(DRINK_CONTAINERS_SHOWN_KEY) ?? true;
  } catch {
    // The choice is only a view preference: an unreadable store shows the buttons, as on first use.
    return true;
  }
}

/** A failure of the store reaches the caller, a refused write included. */
export async function writeDrinkContainersShown(
  shown: boolean,
  store: Promise<SimpleStorageProvider> = SimpleStorageProvider.getInstance(),
): Promise<void> {
  const stored = await (await store).setBool(DRINK_CONTAINERS_SHOWN_KEY, shown);
  if (!stored) throw new Error(`The preference "${DRINK_CONTAINERS_SHOWN_KEY}" was not stored.`);
}

/** The drink type of a drink record: its custom type when it names one, else its liquid. */
export class ResolveCustomDrinkType {
  call(
    customTypeId: number | undefined,
    customTypes: readonly CustomDrinkType[],
    liquid: LiquidType,
  ): ResolvedDrinkType {
    return ResolvedDrinkType.resolve(customTypeId, customTypes, liquid);
  }
}

/**
 * The drink types of the latest drinks, each once, padded with the standard liquids to exactly
 * eight. Never fails: a read that fails counts as nothing read.
 */
export class GetRecentDrinkTypes {
  constructor(
    private readonly events: UroEventsStorageRepository,
    private readonly customTypes: CustomDrinkTypeStorageRepository,
  ) {}

  async call(): Promise<ResolvedDrinkType[]> {
    const drinks = (
      await this.events.getEvents({ type: 'drinking', pageSize: RECENT_DRINKS_READ, offset: 0 })
    ).unwrapOr([]);
    const sorted = [...drinks].sort((a, b) => b.time.getTime() - a.time.getTime());
    const byId = new Map<number, CustomDrinkType>();
    for (const t of (await this.customTypes.getAll()).unwrapOr([])) {
      if (t.id !== undefined) byId.set(t.id, t);
    }

    const result: ResolvedDrinkType[] = [];
    const seen = new Set<string>();
    for (const event of sorted) {
      if (result.length >= RECENT_DRINK_TYPES_COUNT) break;
      const meta = event.meta;
      if (meta.eventType !== 'drinking') continue;
      const key =
        meta.customTypeId === undefined ? liquidKey(meta.liquidType) : customKey(meta.customTypeId);
      if (seen.has(key)) continue;
      // A deleted type stays marked, so its later drinks add nothing either.
      seen.add(key);
      if (meta.customTypeId === undefined) {
        result.push(new ResolvedDrinkType(meta.liquidType));
      } else {
        const custom = byId.get(meta.customTypeId);
        if (custom) result.push(new ResolvedDrinkType('other', custom));
      }
    }
    const deduped = result.length;

    const keys = new Set(result.map((r) => r.key));
    for (const liquid of LIQUID_TYPES) {
      if (result.length >= RECENT_DRINK_TYPES_COUNT) break;
      if (!keys.has(liquidKey(liquid))) result.push(new ResolvedDrinkType(liquid));
    }
    Log.d(
      `[GetRecentDrinkTypes][call][BLOCK_GET_RECENT_DRINK_TYPES] events=${String(drinks.length)} deduped=${String(deduped)} result=${String(result.length)}`,
    );
    return result;
  }
}
