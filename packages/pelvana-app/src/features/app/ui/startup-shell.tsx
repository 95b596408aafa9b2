import { IonApp } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import type { SimpleStorageProvider } from '@kestova/common';
import { DiaryShellPage, PelvanaStatsPageFrame, TranslationProvider } from '@kestova/onyr-shared';
import { appLocaleSettings } from '../../../localization/app-translations';
import type { PlatformServices } from '../../../platform/platform-services';
import { useAppLanguage, useThemeClasses } from './app-appearance';
import { themeModeOf } from './helpers/theme-mode';

const nothing = () => null;
const noAction = () => undefined;
const noConsent = { currentConsent: () => 'denied' as const };
const startLabel = { state: { selectedLabel: new Date() } };

/**
 * The home screen's frame while the diary's database opens: the title, the tab bar and the day
 * page's empty frame, in the stored language and theme. The root view replaces it once start-up
 * is through; its bar takes no taps meanwhile.
 */
export function StartupShell({
  preferences,
  deviceDarkMode,
  onShown,
}: {
  /** The plain preferences, opened on their own: the registry is not built yet. */
  readonly preferences: SimpleStorageProvider;
  readonly deviceDarkMode: PlatformServices['deviceDarkMode'];
  /** Called once, after the frame's first commit. */
  readonly onShown?: () => void;
}) {
  useThemeClasses(themeModeOf(preferences), deviceDarkMode);
  useAppLanguage(useCallback(() => preferences, [preferences]));
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    onShown?.();
  }, [onShown]);
  return (
    <TranslationProvider settings={appLocaleSettings}>
      <IonApp>
        <DiaryShellPage
          startup
          statsCubit={startLabel}
          aiFeatureEnabled={false}
          consentProvider={noConsent}
          wakeOffset={() => 0}
          openEventSelector={noAction}
          onDeviceLoad={noAction}
          diaryTabBuilder={() => <PelvanaStatsPageFrame />}
          reportsTabBuilder={nothing}
          aiTabBuilder={nothing}
          moreTabBuilder={nothing}
        />
      </IonApp>
    </TranslationProvider>
  );
}
