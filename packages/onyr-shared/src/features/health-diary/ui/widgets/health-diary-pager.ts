import type { Measurement } from '../../../measurements/domain/entities/measurement';
import type { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import {
  HEALTH_DIARY_PAGE_SIZE,
  HealthDiaryItem,
  type HealthDiaryPage,
} from '../../domain/entities/health-diary-item';
import { healthDiaryItemKey } from '../cubit/local-health-diary-cubit';

/**
 * The loaded pages of the all-records list and where the next page starts. The next offset is
 * the sum of the pages' `consumed` less the rows taken out since: a deleted row no longer stands
 * in the store, so the store's later rows move up by one and none is skipped.
 */
export class HealthDiaryPager {
  private pagesValue: readonly (readonly HealthDiaryItem[])[] = [];
  private offset = 0;
  private endedValue = false;
  /** Counts every change of the loaded rows; a page read across a change is read again. */
  private revision = 0;

  get pages(): readonly (readonly HealthDiaryItem[])[] {
    return this.pagesValue;
  }

  get items(): readonly HealthDiaryItem[] {
    return this.pagesValue.flat();
  }

  get nextOffset(): number | undefined {
    return this.endedValue ? undefined : this.offset;
  }

  get ended(): boolean {
    return this.endedValue;
  }

  get loadedAny(): boolean {
    return this.pagesValue.length > 0;
  }

  /** The page after the loaded ones, read with `fetch`; nothing once the list has ended. */
  async loadNext(fetch: (offset: number) => Promise<HealthDiaryPage>): Promise<void> {
    for (;;) {
      if (this.endedValue) return;
      const at = this.offset;
      const revision = this.revision;
      const page = await fetch(at);
      // Rows deleted or a reset while the read ran: its offset is stale.
      if (revision !== this.revision) continue;
      this.pagesValue = [...this.pagesValue, page.items];
      this.offset = at + page.consumed;
      if (page.consumed < HEALTH_DIARY_PAGE_SIZE) this.endedValue = true;
      this.revision += 1;
      return;
    }
  }

  /** Takes out the first loaded row with the item's key; false when none is loaded. */
  remove(item: HealthDiaryItem): boolean {
    const key = healthDiaryItemKey(item);
    const pages = this.pagesValue.map((p) => [...p]);
    for (const page of pages) {
      const i = page.findIndex((x) => healthDiaryItemKey(x) === key);
      if (i < 0) continue;
      page.splice(i, 1);
      this.pagesValue = pages;
      this.offset = Math.max(0, this.offset - 1);
      this.revision += 1;
      return true;
    }
    return false;
  }

  /** Replaces the first loaded row that `matches`; false when none does. */
  private replace(
    matches: (item: HealthDiaryItem) => boolean,
    make: (old: HealthDiaryItem) => HealthDiaryItem,
  ): boolean {
    const pages = this.pagesValue.map((p) => [...p]);
    for (const page of pages) {
      const i = page.findIndex(matches);
      if (i < 0) continue;
      page[i] = make(page[i] as HealthDiaryItem);
      this.pagesValue = pages;
      return true;
    }
    return false;
  }

  /**
   * Puts an edited record in the place of the first loaded record row with its id, with the
   * given measurement or the row's own; false when no such row is loaded.
   */
  updateUroEvent(event: UroEvent, measurement: Measurement | undefined): boolean {
    const id = event.id;
    if (id === undefined) return false;
    return this.replace(
      (x) => x.kind === 'uroEvent' && x.uroEvent.id === id,
      (old) =>
        HealthDiaryItem.uroEvent(
          event,
          measurement ?? (old.kind === 'uroEvent' ? old.measurement : undefined),
        ),
    );
  }

  /** The same for an edited measurement and its measurement row. */
  updateMeasurement(measurement: Measurement, event: UroEvent | undefined): boolean {
    const id = measurement.id;
    if (id === undefined) return false;
    return this.replace(
      (x) => x.kind === 'measurement' && x.measurement.id === id,
      (old) =>
        HealthDiaryItem.measurement(
          measurement,
          event ?? (old.kind === 'measurement' ? old.uroEvent : undefined),
        ),
    );
  }

  /** Drops the loaded pages; reading starts again at offset 0. */
  reset(): void {
    this.pagesValue = [];
    this.offset = 0;
    this.endedValue = false;
    this.revision += 1;
  }
}
