// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { L10nUtils } from '../../../../localization/l10n-utils';
import {
  flowMeasurement,
  urination,
  uroflowmetry,
} from '../../../diary/domain/test-support/records-fixtures';
import { HealthDiaryItem } from '../../domain/entities/health-diary-item';
import {
  HealthDiaryWidgetFactory,
  type HealthDiaryWidgetFactoryProps,
} from './health-diary-widget-factory';

// The selection test finds the checkbox by its English name, so the locale is fixed before any row
// is drawn.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});
// Unmounts what a test rendered, so that screen queries in the next one do not find old rows.
afterEach(() => {
  cleanup();
});

/**
 * Renders one row with harmless defaults and a fresh toggle mock. The given props are spread last,
 * so they win over the defaults; an explicit onDelete: undefined therefore really removes the
 * deletion.
 */
function row(item: HealthDiaryItem, props: Partial<HealthDiaryWidgetFactoryProps> = {}) {
  const toggle = vi.fn();
  const view = render(
    <HealthDiaryWidgetFactory
      item={item}
      onDelete={() => Promise.resolve(true)}
      onRefresh={() => undefined}
      onMeasurementUpdated={() => undefined}
      onUroEventUpdated={() => undefined}
      selectionMode={false}
      isSelected={false}
      onSelectionToggle={toggle}
      onLongPress={() => undefined}
      customTypes={[]}
      embedded={false}
      now={new Date(2026, 2, 10, 12)}
      {...props}
    />,
  );
  return { view, toggle };
}

/**
 * A record without a measurement, and below it a measurement with its linked record: the two kinds
 * whose swipe is tested here.
 */
const record = HealthDiaryItem.uroEvent(urination(), undefined);
const pair = HealthDiaryItem.measurement(flowMeasurement(), uroflowmetry());

describe('HealthDiaryWidgetFactory', () => {
  it.each([
    ['a record', record],
    ['a measurement', pair],
  ])('offers the swipe for %s only with a deletion', (_name, item) => {
    const { view } = row(item);
    expect(view.container.querySelector('[data-testid="deletable-card"]')).not.toBeNull();
    // Removes the first row before the second is drawn, so the two cases do not share a document.
    cleanup();
    const without = row(item, { onDelete: undefined });
    expect(without.view.container.querySelector('[data-testid="deletable-card"]')).toBeNull();
  });

  it('in selection mode frames the row with its checkbox; the box and the row toggle, nothing swipes', () => {
    // The helper still passes its default onDelete here, so the missing card shows that selection
    // mode itself drops the deletion.
    const { view, toggle } = row(record, { selectionMode: true, isSelected: true });
    const box = screen.getByRole('checkbox', { name: 'Urination' });
    // isSelected stays true because the mock changes no state; the two clicks below are counted as
    // calls, not as changes of the box.
    expect(box).toHaveProperty('checked', true);
    expect(view.container.querySelector('[data-testid="deletable-card"]')).toBeNull();
    fireEvent.click(box);
    const tap = view.container.querySelector('.kv-hd-select-row__tap');
    // Narrows the query result for the type checker and fails with a clear message when the button
    // is absent.
    if (!(tap instanceof HTMLElement)) throw new Error('no tap target');
    fireEvent.click(tap);
    expect(toggle).toHaveBeenCalledTimes(2);
  });
});
