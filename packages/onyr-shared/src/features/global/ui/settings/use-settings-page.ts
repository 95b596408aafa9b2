import { Log, type Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import { useCallback, useEffect, useState } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { failureText, logFailureKind } from '../../utils/failure-text';
import { SnackHelper } from '../snack-helper';
import type { ViewContext } from '../view-context';

const TAG = '[Shared][SharedSettingsPage]';

/** What the settings page needs of the health-store sleep import. */
export interface SettingsSleepProvider {
  isConnected(): Promise<Result<boolean, Failure>>;
  connectProvider(): Promise<Result<void, Failure>>;
  removeProvider(): Promise<Result<void, Failure>>;
  /** One import: every span read, those stored before included. */
  getSleepDataFromProvider(): Promise<Result<readonly { readonly endTime: Date }[], Failure>>;
  getLastSyncDate(): Promise<Date | undefined>;
}

/** The health-store group of the settings page: the switch and the sleep import. */
export interface SettingsHealth {
  /** `undefined` until the store has answered; the group is hidden until then. */
  readonly connected: boolean | undefined;
  readonly syncing: boolean;
  readonly lastSyncDate: Date | undefined;
  /** Connects or disconnects; the switch keeps its state until the store agrees. */
  toggle(on: boolean): Promise<void>;
  /** Imports sleep and tells the patient how many spans it brought. */
  sync(): Promise<void>;
}

/** The health-store switch and sleep import of the settings page, for `context`'s view. */
export function useSettingsHealth(
  sleepProvider: SettingsSleepProvider,
  context: ViewContext,
): SettingsHealth {
  const t = useTranslations();
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  const [syncing, setSyncing] = useState(false);
  const [lastSyncDate, setLastSyncDate] = useState<Date | undefined>(undefined);

  const refreshLastSync = useCallback(async () => {
    const date = await sleepProvider.getLastSyncDate();
    if (context.mounted) setLastSyncDate(date);
  }, [sleepProvider, context]);

  useEffect(() => {
    void sleepProvider.isConnected().then((result) => {
      result.match(
        (isConnected) => {
          if (context.mounted) setConnected(isConnected);
        },
        (failure) => {
          Log.d(
            `${TAG}[BLOCK_SHARED_SETTINGS_HEALTH_CONNECT_CHECK_FAILED] isConnected() failed: ${String(failure)}`,
          );
          if (context.mounted) setConnected(false);
        },
      );
    });
    refreshLastSync().catch((error: unknown) => {
      Log.w(error, { message: `${TAG} reading the last sync date failed` });
    });
  }, [sleepProvider, refreshLastSync, context]);

  const toggle = async (on: boolean) => {
    const result = on
      ? await sleepProvider.connectProvider()
      : await sleepProvider.removeProvider();
    if (!context.mounted) return;
    if (result.isOk()) {
      setConnected(on);
    } else {
      logFailureKind(`${TAG} switching the health store ${on ? 'on' : 'off'} failed`, result.error);
      context.overlays.showSnack({ message: t.commonErrorOccurred, style: 'failure' });
    }
  };

  const sync = async () => {
    setSyncing(true);
    try {
      const before = lastSyncDate?.getTime();
      const imported = await sleepProvider.getSleepDataFromProvider();
      await refreshLastSync();
      if (!context.mounted) return;
      if (imported.isErr()) {
        SnackHelper.showError(context, failureText(imported.error, t));
        return;
      }
      // The date line moves only with a span newer than the stored ones, so the patient is
      // told what the import brought: the spans it read that end after the newest stored one.
      const added = imported.value.filter(
        (s) => before === undefined || s.endTime.getTime() > before,
      ).length;
      context.overlays.showSnack({
        message: added > 0 ? t.health.syncImported({ count: added }) : t.health.syncNoNewData,
        style: 'plain',
      });
    } catch (error) {
      Log.w(error, { message: `${TAG} the sleep import failed` });
      if (context.mounted) SnackHelper.showError(context, t.commonErrorOccurred);
    } finally {
      if (context.mounted) setSyncing(false);
    }
  };

  return { connected, syncing, lastSyncDate, toggle, sync };
}

/**
 * Draws the page again once a dialog it opened has closed: the language and consent rows read
 * their subtitles from stores that the dialogs change.
 */
export function useRedrawAfter(context: ViewContext): (closed: Promise<void>) => void {
  const [, redraw] = useState(0);
  return useCallback(
    (closed: Promise<void>) => {
      void closed.then(() => {
        if (context.mounted) redraw((n) => n + 1);
      });
    },
    [context],
  );
}
