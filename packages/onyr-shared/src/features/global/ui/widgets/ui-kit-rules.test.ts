/*
 * Checks the decisions behind several widgets and form helpers as plain function calls, without
 * rendering anything. Most cases are tables of inputs and expected results that sit on both sides
 * of a limit. Deletion is the one flow with a dialog: a recording presenter takes the alert and
 * the test answers it. The expected texts are English, so the locale is set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sharedLocaleSettings } from '../../../../localization/shared/shared-translations';
import { FormsUtils } from '../../utils/forms-utils';
import { labelColorOn } from '../buttons/onyr-modal-button';
import { leadingAction } from '../buttons/onyr-basic-app-bar';
import { confirmDeletion, releaseAsksDeletion } from './deletable-widget';
import { decideBackPress } from './double-back-to-exit';
import { sliderPlace } from './floating-nav-bar';
import { RecordingOverlayPresenter } from '../testing/recording-overlay-presenter';
import { createViewContext } from '../view-context';

beforeEach(() => {
  sharedLocaleSettings.setLocaleRawSync('en');
});

// The pill's width is the layout's (clamp in CSS): the browser test measures it at three widths.
describe('floating navigation bar slider', () => {
  // Each item takes 100 / count percent, and the index is held within the items: index 9 of 4 is
  // placed like index 3, at 3 × 25 = 75 %, and index -1 like index 0. No items give zero for both
  // values instead of a division by zero.
  it.each([
    [4, 2, '50%', '25%'],
    [4, 9, '75%', '25%'],
    [4, -1, '0%', '25%'],
    [3, 1, `${String(100 / 3)}%`, `${String(100 / 3)}%`],
    [0, 0, '0%', '0%'],
  ])('%i items, index %i: starts at %s, %s wide', (count, index, start, width) => {
    expect(sliderPlace(count, index)).toEqual({ insetInlineStart: start, width });
  });
});

describe('deletable row release', () => {
  // Negative offsets and velocities point toward the start. The limit itself does not count: 40 %
  // of 400 is 160, so -161 asks and -160 does not. A fast enough fling asks after a short drag
  // too, as with -1.2 over 30 pixels, but a fling toward the end does not.
  it.each([
    ['past 40 % toward the start', -161, 400, 0, true],
    ['at 40 %', -160, 400, 0, false],
    ['a short fling toward the start', -30, 400, -1.2, true],
    ['a slow short drag', -30, 400, -0.3, false],
    ['toward the end', 0, 400, 2, false],
  ])('%s asks for deletion: %s', (_name, offset, width, velocity, asks) => {
    expect(releaseAsksDeletion(offset, width, velocity)).toBe(asks);
  });

  // An answer without a button counts as a refusal, the same as Cancel.
  it.each([
    ['Delete', true],
    ['Cancel', false],
    [undefined, false],
  ])('confirmation answered with %s is %s', async (button, result) => {
    const presenter = new RecordingOverlayPresenter();
    // Not awaited yet: the promise settles only after the alert is answered further down, so
    // waiting here would never end.
    const answer = confirmDeletion(createViewContext({ overlays: presenter }));
    const alert = presenter.alerts[0];
    expect(alert?.title).toBe('Delete record?');
    expect(alert?.message).toBe('This action cannot be undone.');
    expect(alert?.buttons.map((b) => [b.text, b.destructive ?? false])).toEqual([
      ['Cancel', false],
      ['Delete', true],
    ]);
    alert?.answer(button);
    await expect(answer).resolves.toBe(result);
  });
});

describe('double back', () => {
  // The window is open at its end: a second press 1900 ms after the first exits, while one at
  // exactly 2000 ms gives the hint again.
  it.each([
    [undefined, 0, 'hint'],
    [0, 1900, 'exit'],
    [0, 2000, 'hint'],
    [0, 2100, 'hint'],
  ] as const)('last press %s, now %i: %s', (last, now, decision) => {
    expect(decideBackPress(last, now, 2000)).toBe(decision);
  });
});

describe('form validators', () => {
  // Text is trimmed only to judge whether it is blank. Zero passes although it is falsy, because
  // it is a value and not an absent one.
  it.each([
    [undefined, 'Must be filled'],
    [null, 'Must be filled'],
    ['', 'Must be filled'],
    ['   ', 'Must be filled'],
    [' a ', undefined],
    [0, undefined],
  ])('notEmptyValidator(%j) is %s', (value, message) => {
    expect(FormsUtils.notEmptyValidator(value)).toBe(message);
  });

  it('compose returns the first message, none when all pass', () => {
    const always = () => undefined;
    const composed = FormsUtils.compose([always, (v) => FormsUtils.notEmptyValidator(v)]);
    expect(composed('')).toBe('Must be filled');
    expect(composed('a')).toBeUndefined();
    // Without validators there is nothing to object, so even an empty text passes.
    expect(FormsUtils.compose([])('')).toBeUndefined();
    expect(FormsUtils.compose([() => 'first', () => 'second'])('x')).toBe('first');
  });
});

describe('buttons', () => {
  it.each([
    ['FF9AD4F5', 'rgba(0, 0, 0, 0.87)'],
    ['FF1A9AD4', '#ffffff'],
  ])('a modal button on %s has the label %s', (fill, label) => {
    expect(labelColorOn(fill)).toBe(label);
  });

  it('the app bar leading button goes back, else opens the drawer, else is disabled', () => {
    // Two separate functions, because the checks compare identity: the result has to be the very
    // handler passed in.
    const back = () => undefined;
    const drawer = () => undefined;
    expect(leadingAction(true, back, drawer)).toBe(back);
    expect(leadingAction(false, back, drawer)).toBe(drawer);
    expect(leadingAction(false, back)).toBeUndefined();
  });
});
