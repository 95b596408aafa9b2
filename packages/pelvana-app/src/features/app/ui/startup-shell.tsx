import { IonApp } from '@ionic/react';
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { SimpleStorageProvider } from '@kestova/common';
import { DiaryShellPage, PelvanaStatsPageFrame, TranslationProvider } from '@kestova/onyr-shared';
import { appLocaleSettings } from '../../../localization/app-translations';
import type { PlatformServices } from '../../../platform/platform-services';
import { useAppLanguage, useThemeClasses } from './app-appearance';
import { themeModeOf } from './helpers/theme-mode';
import './startup-shell.css';

const nothing = () => null;
const noAction = () => undefined;
const noConsent = { currentConsent: () => 'denied' as const };
const startLabel = { state: { selectedLabel: new Date() } };

/**
 * The home screen's frame while the diary's database opens: the title, the tab bar and the day
 * page's empty frame, in the stored language and theme. The root view replaces it once start-up
 * is through; its bar takes no taps meanwhile. Drawn inside `StartupHandover`'s ion-app.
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
    </TranslationProvider>
  );
}

/** Tells the start-up frame that the root view has drawn a page of its own. */
const FramePassedContext = createContext<(() => void) | undefined>(undefined);

/** How long the frame stays at most once the root view is there, whatever it draws. */
const FRAME_KEPT_MS = 3_000;

/**
 * The start-up frame, then the root view under it until the root view has drawn a page: the
 * router draws its first page one update after its own first commit, and the frame taken away
 * at that first commit would leave the screen blank in between.
 *
 * Both stand in one ion-app. Each ion-app, once loaded, starts Ionic's handlers on the document
 * (system back, tap ripples, focus rings) and never stops them, also once it is removed: under a
 * second ion-app each system back press would be answered twice, going back two pages.
 */
export function StartupHandover({ frame, app }: { frame: ReactNode; app?: ReactNode }) {
  const [passed, setPassed] = useState(false);
  const frameBox = useRef<HTMLDivElement>(null);
  const pass = useCallback(() => {
    // Hidden in the commit that calls it, and taken out of the tree by an update of its own after
    // that commit: a state update in a commit's layout effect is committed at once, and first
    // runs every effect of the page's first commit, all of it before the page's first paint.
    if (frameBox.current) frameBox.current.hidden = true;
    startTransition(() => {
      setPassed(true);
    });
  }, []);
  const hasApp = app !== undefined;
  useEffect(() => {
    if (!hasApp) return;
    const timer = setTimeout(pass, FRAME_KEPT_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [hasApp, pass]);
  // The frame comes after the root view, so it is drawn over it while both are there.
  return (
    <IonApp>
      {hasApp ? (
        <FramePassedContext.Provider value={pass}>{app}</FramePassedContext.Provider>
      ) : null}
      {passed ? null : (
        <div ref={frameBox} className="kv-startup-frame">
          {frame}
        </div>
      )}
    </IonApp>
  );
}

/** Takes the start-up frame off the screen in the same commit as the page that calls it. */
export function useStartupFramePassed(): void {
  const pass = useContext(FramePassedContext);
  useLayoutEffect(() => {
    pass?.();
  }, [pass]);
}
