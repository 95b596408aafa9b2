import { Log } from '@kestova/common';
import { DayBoundary } from '../../../../day-start/domain/day-boundary';
import type { CustomDrinkType } from '../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event/uro-event';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import type { WireMap } from '../../../domain/chat/chat-message';
import type { AiCardServices } from '../ai-card-services';
import { AiCardStateStore } from './ai-card-state-store';

const TAG = '[AiCards]';
const kDatePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text as local midnight; a date the calendar would roll over is none. */
export function parseCardDate(text: string): Date | undefined {
  const match = kDatePattern.exec(text);
  if (match === null) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/** The same text for equal maps, whatever order their keys were written in. */
function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) =>
      a < b ? -1 : a > b ? 1 : 0,
    );
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${stableText(v)}`).join(',')}}`;
  }
  // Map values come from JSON, where no undefined occurs; a literal one reads as null.
  return value === undefined ? 'null' : JSON.stringify(value);
}

export const aiCardKeys = {
  diaryDay: (date: string) => AiCardStateStore.key('diary_day', date),
  measurement: (recordId: string) => AiCardStateStore.key('measurement', recordId),
  recordList: (params: WireMap) => AiCardStateStore.key('record_list', stableText(params)),
  measurementHeight: 'measurement:meta::lastHeight',
  recordListHeight: 'record_list:meta::lastHeight',
} as const;

function warn(step: string, error: unknown): void {
  Log.w(error, { message: `${TAG}[${step}] read failed` });
}

/** The diary records of the day's window; empty for a date that is none or on any failure. */
export async function fetchDiaryDay(
  services: AiCardServices | undefined,
  dateText: string,
): Promise<readonly UroEvent[]> {
  try {
    const label = parseCardDate(dateText);
    const repository = services?.uroEvents();
    if (label === undefined || repository === undefined) return [];
    const offset = services?.wakeOffsetMinutes() ?? 0;
    const window = DayBoundary.windowForLabel(label, offset);
    const events = await repository.getEvents({
      timeRange: { start: window.start, end: window.end },
    });
    return events.isOk() ? events.value : [];
  } catch (error) {
    warn('diaryDay', error);
    return [];
  }
}

/** A whole-number text as its number; anything else none. */
function wholeNumberOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The stored measurement; none when the id is no number, it is gone or anything fails. */
export async function fetchMeasurement(
  services: AiCardServices | undefined,
  recordId: string,
): Promise<Measurement | undefined> {
  try {
    const id = wholeNumberOf(recordId);
    const repository = services?.measurements();
    if (id === undefined || repository === undefined) return undefined;
    const measurement = await repository.getMeasurement(id);
    return measurement.isOk() ? measurement.value : undefined;
  } catch (error) {
    warn('measurement', error);
    return undefined;
  }
}

export type AiResolvedRow =
  | { readonly kind: 'uroEvent'; readonly event: UroEvent }
  | { readonly kind: 'measurement'; readonly measurement: Measurement }
  | { readonly kind: 'unresolved' };

/** A record list's rows in the order of its "records", with the drink types that name them. */
export interface AiResolvedCard {
  readonly rows: readonly AiResolvedRow[];
  readonly customDrinkTypes: readonly CustomDrinkType[];
}

const unresolved: AiResolvedRow = { kind: 'unresolved' };

function isMap(value: unknown): value is WireMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The maps of a list parameter; other items are dropped, a value that is no list gives none. */
export function mapsOf(value: unknown): readonly WireMap[] {
  return Array.isArray(value) ? (value as unknown[]).filter(isMap) : [];
}

async function fetchOne(
  services: AiCardServices | undefined,
  record: WireMap,
): Promise<AiResolvedRow> {
  const id = record.record_id;
  const kind = record.record_kind;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || typeof kind !== 'string') {
    return unresolved;
  }
  try {
    if (kind === 'measurement') {
      const repository = services?.measurements();
      if (repository === undefined) return unresolved;
      const found = await repository.getMeasurement(id);
      return found.isOk() ? { kind: 'measurement', measurement: found.value } : unresolved;
    }
    if (kind === 'uro_event') {
      const repository = services?.uroEvents();
      if (repository === undefined) return unresolved;
      const found = await repository.getEventById(id);
      return found.isOk() ? { kind: 'uroEvent', event: found.value } : unresolved;
    }
  } catch (error) {
    warn('recordList', error);
  }
  return unresolved;
}

async function fetchCustomDrinkTypes(
  services: AiCardServices | undefined,
  records: readonly WireMap[],
): Promise<readonly CustomDrinkType[]> {
  if (!records.some((r) => r.record_kind === 'uro_event')) return [];
  try {
    const repository = services?.customDrinkTypes();
    if (repository === undefined) return [];
    const types = await repository.getAll();
    return types.isOk() ? types.value : [];
  } catch (error) {
    warn('customDrinkTypes', error);
    return [];
  }
}

/** Every record of the list at once; a drink-type read only when a diary record is among them. */
export async function fetchRecordList(
  services: AiCardServices | undefined,
  params: WireMap,
): Promise<AiResolvedCard> {
  const records = mapsOf(params.records);
  const drinkTypes = fetchCustomDrinkTypes(services, records);
  let rows: readonly AiResolvedRow[];
  try {
    rows = await Promise.all(records.map((r) => fetchOne(services, r)));
  } catch (error) {
    warn('recordList', error);
    rows = [];
  }
  return { rows, customDrinkTypes: await drinkTypes };
}

/** Runs the fetch and stores its result unless the store already holds the key. */
export async function prewarmValue<V>(
  store: AiCardStateStore,
  key: string,
  fetch: () => Promise<V>,
): Promise<void> {
  if (store.has(key)) return;
  store.write(key, await fetch());
}
