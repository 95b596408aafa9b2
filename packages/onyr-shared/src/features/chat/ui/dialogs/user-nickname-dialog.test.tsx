// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { RecordingOverlayPresenter } from '../../../global/ui/testing/recording-overlay-presenter';
import { UserNicknameDialog, filterNickname } from './user-nickname-dialog';

let presenter: RecordingOverlayPresenter;
beforeEach(() => {
  // The tests find elements by their English texts, so the locale is fixed before each one.
  L10nUtils.syncSharedLocale('en');
  presenter = new RecordingOverlayPresenter();
});
// Unmounts the rendered form; otherwise the next test's queries could match two fields.
afterEach(cleanup);

/**
 * Works without awaiting because show() calls present() before it first yields, so the overlay is
 * already recorded when its view is rendered. The returned promise stays pending until the overlay
 * is dismissed.
 */
function open(options: { name?: string; sendMyAnalyses?: boolean } = {}) {
  const result = UserNicknameDialog.show(presenter, options);
  render(<>{presenter.overlays[0]?.view}</>);
  return result;
}
const field = () => screen.getByLabelText('Full name');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('UserNicknameDialog', () => {
  it.each([
    ['Anna1!', 'Anna'],
    ['Müller-Lüdenscheid', 'Müller-Lüdenscheid'],
    ["O'Neil", "O'Neil"],
    ['Ёлкин', 'Ёлкин'],
    ['Ann@#42a', 'Anna'],
  ])('the filter keeps names and drops other signs: %s → %s', (typed, kept) => {
    expect(filterNickname(typed)).toBe(kept);
  });

  it('asks "What should we call you?"; typing "Anna1!" leaves "Anna"', () => {
    void open();
    expect(screen.getByText('What should we call you?')).toBeTruthy();
    type('Anna1!');
    expect((field() as HTMLInputElement).value).toBe('Anna');
  });

  it.each([[''], ['   ']])('a name of %j is refused with "Must be filled"', async (name) => {
    // For the empty name the field's value does not change, so the error comes from pressing
    // Continue and not from typing.
    const result = open();
    type(name);
    fireEvent.click(continueButton());
    expect(screen.getByRole('alert').textContent).toBe('Must be filled');
    expect(presenter.overlays[0]?.dismissed).toBe(false);
    // The refusal left the sheet open; dismissing it by hand settles the promise awaited next.
    presenter.overlays[0]?.handle.dismiss();
    expect(await result).toBeUndefined();
  });

  it('returns the name as typed with the share choice; opens with the given values', async () => {
    const result = open({ name: 'Old', sendMyAnalyses: true });
    expect((field() as HTMLInputElement).value).toBe('Old');
    expect(screen.getByRole<HTMLInputElement>('switch').checked).toBe(true);
    type('  Anna Maria');
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(continueButton());
    // The two leading spaces survive: the filter allows spaces and the validator only refuses, it
    // does not trim.
    expect(await result).toEqual({ name: '  Anna Maria', sendMyAnalyses: false });
  });
});
