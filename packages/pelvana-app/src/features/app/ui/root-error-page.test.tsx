// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  MemoryPreferencesBackend,
  Registry,
  SimpleStorageProvider,
  fixedClock,
} from '@kestova/common';
import {
  BackupRepositoryImpl,
  DayComment,
  Encrypt,
  L10nUtils,
  setPlatformPorts,
  type CrashReport,
  type CrashReportingPort,
} from '@kestova/onyr-shared';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { T } from '../../../core/di/tokens';
import { chooseLanguage } from '../../../localization/app-localization';
import { createFakeDevicePorts } from '../../../platform/device/device-ports';
import { createFakeUiPorts, type FakeUiPorts } from '../../../platform/ui/ui-ports';
import { RootErrorBoundary } from './root-error-boundary';
import { RootErrorPage } from './root-error-page';
import { TEST_BACKUP_KEY } from '../../backup/testing/backup-test-key';

const key = TEST_BACKUP_KEY;
/**
 * Months count from zero, so 2 is March.
 */
const day = new Date(2025, 2, 1);

let ui: FakeUiPorts;
let reports: CrashReport[];
let registry: Registry;
let repository: BackupRepositoryImpl;

/**
 * The function's name matters: the last test looks for "Broken" in the report, which gets it from
 * the stack frames.
 */
function Broken(): never {
  // A message that quotes a record, as a parser's can: it must stay out of the report.
  throw new RangeError('Invalid date-time text: "volume 350"');
}

/**
 * `Broken` throws while rendering, so the boundary records the error in `reports` and draws the
 * error page through `fallback`, as the tests expect.
 */
function renderBroken() {
  const crash: CrashReportingPort = {
    initialize: () => Promise.resolve(),
    record: (report) => {
      reports.push(report);
      return Promise.resolve();
    },
    breadcrumb: () => Promise.resolve(),
  };
  render(
    <RootErrorBoundary
      crash={crash}
      fallback={(error, stack) => (
        <RootErrorPage registry={registry} error={error} componentStack={stack} />
      )}
    >
      <Broken />
    </RootErrorBoundary>,
  );
}

beforeEach(async () => {
  const preferences = await SimpleStorageProvider.getInstance(new MemoryPreferencesBackend());
  L10nUtils.setStorage(() => preferences);
  // The first test finds its heading and button by their Russian text, and the second starts from
  // Russian to see the switch to English.
  await chooseLanguage('ru');
  ui = createFakeUiPorts();
  setPlatformPorts({ ui, device: createFakeDevicePorts() });
  reports = [];
  // Day comments are the one source given here; the page asks for `exportableTypes()` and leaves
  // the other types out of the backup.
  repository = new BackupRepositoryImpl({
    cipher: new Encrypt(key),
    clock: fixedClock(day),
    sources: () => ({
      dayComments: { getAll: () => Promise.resolve([new DayComment(day, 'kept', day, day)]) },
    }),
  });
  registry = new Registry();
  // The page looks the repository up under this token when the save button is clicked, not while
  // it draws.
  registry.registerSingleton(T.BackupRepository, repository);
});
// Unmounts the page after each test, so that role queries don't match one left by an earlier test.
afterEach(cleanup);

describe('the page drawn when a screen throws', () => {
  it('says something went wrong, reports the error and keeps the backup within reach', async () => {
    renderBroken();
    expect(await screen.findByRole('heading', { name: 'Что-то пошло не так' })).toBeTruthy();
    expect(reports).toHaveLength(1);
    expect(reports[0]?.fatal).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Сохранить резервную копию' }));
    // The click starts an async export, so the saved file appears some time after
    // `fireEvent.click` returns.
    await waitFor(() => {
      expect(ui.files.saved).toHaveLength(1);
    });
    const saved = ui.files.saved[0];
    // The same repository, and so the same key, reads the file back; `_unsafeUnwrap` throws on a
    // failed result, which fails the test.
    const back = (await repository.decryptBackup(saved?.bytes ?? new Uint8Array()))._unsafeUnwrap();
    expect(back.dayComments.map((c) => c.text)).toEqual(['kept']);
  });

  it('changes the language in place', async () => {
    renderBroken();
    fireEvent.click(await screen.findByRole('button', { name: 'English' }));
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    // `pressed` needs automatic mode off and English as the current language; the page redraws
    // once `chooseLanguage` settles.
    expect(screen.getByRole('button', { name: 'English', pressed: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save a backup copy' })).toBeTruthy();
  });

  it('shows a report with the error class and where it was thrown, not its message', async () => {
    renderBroken();
    const report = (await screen.findByText(/RangeError/)).textContent;
    expect(report).toContain('Broken');
    // The stack's first line carries the message; `errorReportText` drops it with `slice(1)` and
    // puts the error's name in its place.
    expect(report).not.toContain('volume 350');
  });
});
