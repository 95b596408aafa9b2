import type { HealthDiaryFilter } from '../../domain/entities/health-diary-item';

/** How the page is opened: the filter it starts with. Equal when the filters are equal. */
export class AllDataRouteArgs {
  readonly filter: HealthDiaryFilter;
  readonly key: string | undefined;

  constructor(fields: { filter: HealthDiaryFilter; key?: string }) {
    this.filter = fields.filter;
    this.key = fields.key;
  }

  equals(other: unknown): boolean {
    return other instanceof AllDataRouteArgs && other.filter.equals(this.filter);
  }

  toString(): string {
    const types = [...this.filter.types].join(', ');
    const device = this.filter.analyzer?.macAddress ?? 'none';
    return `AllDataRouteArgs{key: ${String(this.key)}, filter: {types: [${types}], analyzer: ${device}}}`;
  }
}
