import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { L10nUtils } from '../../../../../localization/l10n-utils';

/** Chat views in English under jsdom, which lays nothing out: the list's growth watch sees none. */
export function setUpChatViewTests(): void {
  beforeAll(() => {
    L10nUtils.syncSharedLocale('en');
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
  });
  afterAll(() => {
    L10nUtils.syncSharedLocale('ru');
    vi.unstubAllGlobals();
  });
  afterEach(cleanup);
}
