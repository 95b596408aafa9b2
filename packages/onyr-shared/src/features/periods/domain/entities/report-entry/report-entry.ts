/*
 * Models a report as two plain value objects: one as it is read back, with its id and creation
 * time, and one with just the values supplied for a new report. The constructors copy fields
 * without checking them, so the order of the bounds is for the caller to ensure. They keep the
 * given Date objects themselves, so changing such a Date later also changes the object that holds
 * it.
 */
import { sameFields } from '@kestova/common';
import type { ReportKind } from '../../enums/report-kind';

/** A stored report of a period; its freshness against the diary is computed, never stored. */
export class ReportEntry {
  readonly id: number;
  readonly kind: ReportKind;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly dataHash: string;
  readonly payload: string;
  readonly label: string;
  readonly createdAt: Date;
  /**
   * Stays undefined when the constructor is not given it, so a missing key and an explicit
   * undefined build the same entry.
   */
  readonly orphanedAt: Date | undefined;

  constructor(fields: {
    readonly id: number;
    readonly kind: ReportKind;
    readonly startTime: Date;
    readonly endTime: Date;
    readonly dataHash: string;
    readonly payload: string;
    readonly label: string;
    readonly createdAt: Date;
    readonly orphanedAt?: Date | undefined;
  }) {
    this.id = fields.id;
    this.kind = fields.kind;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.dataHash = fields.dataHash;
    this.payload = fields.payload;
    this.label = fields.label;
    this.createdAt = fields.createdAt;
    this.orphanedAt = fields.orphanedAt;
  }

  equals(other: unknown): boolean {
    // `instanceof` comes first, so null, undefined and a plain object with the same values are
    // unequal before any field is read.
    return other instanceof ReportEntry && sameFields(this, other);
  }
}

/** The values of a new stored report; the repository adds the creation time. */
export class InsertReportParams {
  readonly kind: ReportKind;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly dataHash: string;
  readonly payload: string;
  readonly label: string;

  constructor(fields: {
    readonly kind: ReportKind;
    readonly startTime: Date;
    readonly endTime: Date;
    readonly dataHash: string;
    readonly payload: string;
    readonly label: string;
  }) {
    this.kind = fields.kind;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.dataHash = fields.dataHash;
    this.payload = fields.payload;
    this.label = fields.label;
  }

  equals(other: unknown): boolean {
    return other instanceof InsertReportParams && sameFields(this, other);
  }
}
