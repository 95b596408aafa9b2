/*
 * Exercises the logic behind the pages that show and edit one diary record, without rendering any
 * page. It covers the route arguments, the answer the view page gives, the reload after a save,
 * and the form's way from a record to values and back. The form cases share one path: a fixture
 * record goes through editFormInitialValues, single values are overridden, and buildEditedRecord
 * turns the result into a record whose meta is checked. Services are plain objects that resolve to
 * fixed results, so each outcome is set inside its case.
 */
import { DatabaseFailure, Log } from '@kestova/common';
import { err, ok } from 'neverthrow';
import { afterEach, describe, expect, it } from 'vitest';
import { UroflowmetryMeta } from '../../../measurements/domain/entities/measurement-meta';
import {
  DrinkingEventMeta,
  type IncontinenceEventMeta,
  type UrinationEventMeta,
  type UroflowmetryEventMeta,
} from '../../../diary/domain/entities/uro-event';
import {
  catheter,
  flowMeasurement,
  incontinence,
  record,
  urination,
  uroflowmetry,
} from '../../../diary/domain/test-support/records-fixtures';
import { reloadAfterEdit, viewPageResult, type RecordPagesServices } from './record-pages-services';
import {
  buildEditedRecord,
  editFormInitialValues,
  missesRequiredFeelings,
} from './uro-event-edit-logic';
import { UroEventEditRouteArgs, UroEventViewRouteArgs } from './uro-event-route-args';

// Log entries outlive a case, and the reload case searches all of them, so an entry left behind
// could satisfy that search by accident.
afterEach(() => {
  Log.clear();
});

describe('record page route arguments', () => {
  it('are equal for the same record object and equal measurements only', () => {
    const e = urination();
    const m = flowMeasurement('a');
    // Builds a new arguments object on each call, so equality can't come from comparing an object
    // with itself. By default both calls still share the same record and measurement.
    const view = (event = e, bondedMeasurement = m) =>
      new UroEventViewRouteArgs({ event, bondedMeasurement });
    expect(view().equals(view())).toBe(true);
    expect(view().equals(view(e, flowMeasurement('b')))).toBe(false);
    // A separately built record is another object, which is enough to make the arguments differ,
    // because records are compared by identity.
    expect(view().equals(view(urination()))).toBe(false);
    expect(view().hashCode()).toBe(view().hashCode());
    // With no measurement on either side the arguments are equal; with one on a single side they
    // are not.
    const bare = new UroEventViewRouteArgs({ event: e });
    expect(bare.equals(new UroEventViewRouteArgs({ event: e }))).toBe(true);
    expect(bare.equals(view())).toBe(false);
    expect(
      new UroEventEditRouteArgs({ event: e }).equals(new UroEventEditRouteArgs({ event: e })),
    ).toBe(true);
  });

  it('write their text form field by field', () => {
    const e = urination();
    expect(new UroEventViewRouteArgs({ event: e }).toString()).toBe(
      `UroEventViewRouteArgs{key: null, event: ${e.toString()}, bondedMeasurement: null}`,
    );
    expect(new UroEventEditRouteArgs({ key: 'k', event: e }).toString()).toBe(
      `UroEventEditRouteArgs{key: k, event: ${e.toString()}}`,
    );
  });
});

describe('view page answer', () => {
  // The last column names what is expected back, since a row can't refer to its own objects:
  // 'measurement' and 'event' stand for the ones given in that row. The urination row passes a
  // measurement too, yet expects undefined in its place; only the uroflowmetry row gets it back.
  it.each([
    ['unchanged', false, urination(), undefined, [undefined, undefined]],
    ['an edited urination', true, urination(), flowMeasurement(), [undefined, 'event']],
    ['an edited uroflowmetry', true, uroflowmetry(), flowMeasurement(), ['measurement', 'event']],
  ] as const)('%s', (_n, changed, event, m, [wantM, wantE]) => {
    const [gotM, gotE] = viewPageResult(changed, event, m);
    expect(gotM).toBe(wantM === 'measurement' ? m : undefined);
    expect(gotE).toBe(wantE === 'event' ? event : undefined);
  });

  it('reloads the record and a uroflowmetry measurement, keeping values on failures', async () => {
    const fresh = uroflowmetry({ urgeLevel: 'mood_9' });
    const m = flowMeasurement('new');
    // Two loads succeed and the drink types fail, which shows that one failure doesn't take the
    // other results with it.
    const services: RecordPagesServices = {
      events: {
        getEventById: () => Promise.resolve(ok(fresh)),
        updateEvent: () => Promise.resolve(ok(undefined)),
      },
      measurements: {
        getMeasurement: () => Promise.resolve(ok(m)),
        updateMeasurement: () => Promise.resolve(ok(undefined)),
      },
      customDrinkTypes: { getAll: () => Promise.resolve(err(new DatabaseFailure())) },
    };
    // The record passed in is a different object from `fresh`, so the identity check proves that
    // the answer came from getEventById.
    const reloaded = await reloadAfterEdit(uroflowmetry(), services);
    expect(reloaded.event).toBe(fresh);
    expect(reloaded.measurement).toBe(m);
    // Undefined marks a failed load; the view page then goes on using the drink types it already
    // has.
    expect(reloaded.customDrinkTypes).toBeUndefined();
    expect(
      Log.entries().some((e) =>
        e.message.includes('UroEventViewPage: loadCustomTypes failed: DatabaseFailure'),
      ),
    ).toBe(true);
  });
});

describe('edit page form', () => {
  it('seeds the estimate of a stored record, so an untouched save keeps it', () => {
    const event = catheter({
      volume: 77,
      volumePrecision: 'estimated',
      volumeBucket: 2,
      comment: 'x',
    });
    const values = editFormInitialValues(event, undefined);
    // The stored 77 does not reach the form: an estimate in bucket 2 is seeded as 50. Saving the
    // untouched form therefore gives 50, still marked as estimated.
    expect(values.volume).toBe(50);
    const saved = buildEditedRecord(event, values, undefined).event;
    expect(saved.meta.isVolumeEstimated()).toBe(true);
    expect(saved.meta.getVolume()).toBe(50);
    expect(saved.getComment()).toBe('x');
  });

  it('keeps turbidity and gradient when unchanged, stores none once the turbidity is cleared', () => {
    const event = urination({ turbidity: 0.5, colorGradientJson: '[{"r":1,"g":2,"b":3,"a":255}]' });
    const values = editFormInitialValues(event, undefined);
    const kept = buildEditedRecord(event, values, undefined).event.meta as UrinationEventMeta;
    expect(kept.turbidity).toBe(0.5);
    expect(kept.colorGradientJson).toBe('[{"r":1,"g":2,"b":3,"a":255}]');
    // The explicit undefined comes after the spread and so replaces the seeded 0.5. It has to be
    // stored as cleared, not filled in again from the old record.
    const cleared = buildEditedRecord(event, { ...values, turbidity: undefined }, undefined).event
      .meta as UrinationEventMeta;
    expect(cleared.turbidity).toBeUndefined();
  });

  it('does not save a urination whose urge was cleared', () => {
    const event = urination();
    expect(
      missesRequiredFeelings(event, {
        ...editFormInitialValues(event, undefined),
        urge: undefined,
      }),
    ).toBe(true);
    // Which feelings are required depends on the record's type, so a catheter record passes even
    // with an empty form.
    expect(missesRequiredFeelings(catheter(), {})).toBe(false);
  });

  // Each change is spread over complete seeded values, so exactly one field is missing when the
  // record is built.
  it.each([
    ['volume', { volume: undefined }],
    ['sleep flag', { isSleep: undefined }],
  ])('fails without the %s', (_n, change) => {
    const event = urination();
    // In the edit hook such a throw lands in the catch of save, which keeps the page open and
    // shows an error.
    expect(() =>
      buildEditedRecord(
        event,
        { ...editFormInitialValues(event, undefined), ...change },
        undefined,
      ),
    ).toThrow();
  });

  it('edits a uroflowmetry with its own time and puts the comment into the measurement', () => {
    const event = uroflowmetry({ flowPower: 'high' });
    const m = flowMeasurement('old');
    // The comment 'old' comes from the measurement and the flow power from the record, so seeding
    // this form needs both.
    const values = editFormInitialValues(event, m);
    expect(values.comment).toBe('old');
    expect(values.power).toBe('high');
    // The form's time of 1 January 2020 must be ignored, since the edited record keeps the stored
    // time, while the changed pain level is taken over.
    const edited = buildEditedRecord(
      event,
      { ...values, comment: '   ', time: new Date(2020, 0, 1), pain: 'mood_7' },
      m,
    );
    expect(edited.event.time).toBe(event.time);
    expect((edited.event.meta as UroflowmetryEventMeta).painLevel).toBe('mood_7');
    expect((edited.event.meta as UroflowmetryEventMeta).measureId).toBe(11);
    // A comment of three spaces counts as no comment and is stored as undefined, replacing 'old'.
    expect((edited.measurement?.meta as UroflowmetryMeta).comment).toBeUndefined();
    // Without a loaded measurement there is none to write back, and save then updates the record
    // alone.
    expect(buildEditedRecord(event, values, undefined).measurement).toBeUndefined();
  });

  it('keeps the pad test link and the reason of an incontinence record', () => {
    const event = incontinence(21);
    const edited = buildEditedRecord(
      event,
      { ...editFormInitialValues(event, undefined), reason: 'lifting' },
      undefined,
    );
    const meta = edited.event.meta as IncontinenceEventMeta;
    expect(meta.measureId).toBe(21);
    expect(meta.reason).toBe('lifting');
    expect(edited.event.id).toBe(event.id);
  });

  it('stores the custom drink type the form holds', () => {
    const event = record(
      new DrinkingEventMeta({ volume: 200, liquidType: 'other', customTypeId: 4 }),
    );
    const values = editFormInitialValues(event, undefined);
    expect(
      (buildEditedRecord(event, values, undefined).event.meta as DrinkingEventMeta).customTypeId,
    ).toBe(4);
    // Choosing a standard drink must drop the link to custom type 4; falling back to the stored id
    // would leave the record with both.
    const standard = buildEditedRecord(
      event,
      { ...values, type: 'tea', customTypeId: undefined },
      undefined,
    );
    expect((standard.event.meta as DrinkingEventMeta).customTypeId).toBeUndefined();
    expect((standard.event.meta as DrinkingEventMeta).liquidType).toBe('tea');
  });
});
