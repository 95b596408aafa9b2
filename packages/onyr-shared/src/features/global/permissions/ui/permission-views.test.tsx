// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { RecordingOverlayPresenter } from '../../ui/testing/recording-overlay-presenter';
import { createViewContext } from '../../ui/view-context';
import { PermissionBlockedReason } from '../permission-block-reasons';
import { blockedDialogSpec } from '../permission-blocked-dialog-spec';
import type { PermissionAskRequest } from '../permissions-utils';
import { viewContextPermissionViews } from './permission-blocked-dialog';

// jsdom does not run the button element's own property handling (a browser reflects `fill` to
// its attribute): a plain button shows what the dialog gives each one.
vi.mock('../../ui/ionic/ion-button', () => ({
  IonButton: ({
    fill,
    onClick,
    children,
  }: {
    fill?: string;
    onClick?: () => void;
    children: ReactNode;
  }) => createElement('button', { 'data-fill': fill, onClick }, children),
}));

const request: PermissionAskRequest = {
  title: 'Bluetooth access required',
  subtitle: 'To find devices',
  icon: 'bluetooth',
  iconSize: 64,
  confirmLabel: 'Allow',
  declineLabel: 'Not now',
};

/**
 * Mounts the overlay presented last, so that `screen` can find its texts, and returns it for its
 * options and handle. Throws when nothing was presented, which tells more than a later query that
 * finds no element.
 */
function shown(presenter: RecordingOverlayPresenter) {
  const overlay = presenter.overlays.at(-1);
  if (!overlay) throw new Error('nothing shown');
  render(<>{overlay.view}</>);
  return overlay;
}

// The blocked dialogs are compared with English texts, so the shared locale has to be set before
// the first test runs.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});

// Moves the shared locale off English once the tests here are done.
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});

// Unmounts what `shown` rendered. A dialog left in the document could make a query for a single
// match, such as the one for the heading, find two.
afterEach(() => {
  cleanup();
});

describe('the permission explanation page', () => {
  it.each<[string, boolean]>([
    ['Allow', true],
    ['Not now', false],
  ])('closes with the answer of "%s"', async (label, answer) => {
    const presenter = new RecordingOverlayPresenter();
    // The promise is kept and awaited only after the click, because it settles with the answer;
    // awaiting it here would block the test before any button is pressed.
    const result = viewContextPermissionViews.showAskPage(
      createViewContext({ overlays: presenter }),
      request,
    );
    const overlay = shown(presenter);
    expect(overlay.options).toEqual({ kind: 'dialog', dismissible: true, label: request.title });
    expect(screen.getByText('Bluetooth access required')).toBeTruthy();
    expect(screen.getByText('To find devices')).toBeTruthy();
    fireEvent.click(screen.getByText(label));
    expect(await result).toBe(answer);
  });

  it('gives no answer when dismissed another way', async () => {
    const presenter = new RecordingOverlayPresenter();
    const result = viewContextPermissionViews.showAskPage(
      createViewContext({ overlays: presenter }),
      request,
    );
    // Dismissing without a value settles the promise with undefined, which stays distinct from the
    // `false` that "Not now" gives.
    shown(presenter).handle.dismiss();
    expect(await result).toBeUndefined();
  });
});

describe('the blocked-permission dialog', () => {
  it('shows "Permissions disabled" with Cancel and a filled Open settings', async () => {
    const presenter = new RecordingOverlayPresenter();
    const spec = blockedDialogSpec(
      PermissionBlockedReason.bluetooth('permissionsPermanentlyDenied'),
    );
    const result = viewContextPermissionViews.showBlockedDialog(
      createViewContext({ overlays: presenter }),
      spec,
    );
    shown(presenter);
    expect(screen.getByRole('heading').textContent).toBe('Permissions disabled');
    expect(
      screen.getByText('Open app settings to enable Bluetooth and location permissions'),
    ).toBeTruthy();
    const buttons = [screen.getByText('Cancel'), screen.getByText('Open settings')];
    // The mocked button exposes its `fill` as `data-fill`: a button whose spec is filled gets
    // "solid", another gets "clear".
    expect(buttons.map((b) => b.getAttribute('data-fill'))).toEqual(['clear', 'solid']);
    fireEvent.click(screen.getByText('Open settings'));
    expect(await result).toBe('settings');
  });

  it('shows the adapter dialog without text when the phone has no Bluetooth', () => {
    const presenter = new RecordingOverlayPresenter();
    // `void` marks the promise as left unawaited on purpose: no button is pressed here, so no
    // answer is expected.
    void viewContextPermissionViews.showBlockedDialog(
      createViewContext({ overlays: presenter }),
      blockedDialogSpec(PermissionBlockedReason.bluetooth('notSupported')),
    );
    shown(presenter);
    expect(screen.getByRole('heading').textContent).toBe('This device does not support Bluetooth');
    // A spec without text makes the dialog pass no `content` at all, so the paragraph must be
    // absent and not merely empty.
    expect(document.querySelector('.kv-dialog-frame__text')).toBeNull();
    expect(screen.getByText('OK')).toBeTruthy();
  });
});
