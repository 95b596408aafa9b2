import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './core/resources/app.css';
import { setupIonicReact } from '@ionic/react';
import { StrictMode, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { registry, Log } from '@kestova/common';
import {
  AppInfoProvider,
  L10nUtils,
  prepareDateTexts,
  setPlatformPorts,
  sharedLocaleSettings,
} from '@kestova/onyr-shared';
import { StartupHandover, StartupShell } from './features/app/ui/startup-shell';
import { preloadLaterStartUpModules } from './core/startup/later-start-up-modules';
import type { FrameStart } from './frame-start';
import type { PlatformServices } from './platform/platform-services';
import { yieldToPage } from './platform/yield-to-page';
import themeSheet from 'virtual:kv-theme-sheet';
import { z } from 'zod';

// The page's policy forbids eval: zod's probe for it would be refused and reported, and the report
// of its place re-reads the whole script that called it (a third of a second on a slow phone).
z.config({ jitless: true });

// Its own copy of the frame start's flag: the bundler drops the demo's `import()`s below only for
// a condition it can read in this module; an imported flag leaves their chunks in the app.
const isDemoBuild = import.meta.env.MODE === 'demo' || import.meta.env.DEV;

/**
 * The platform's code, fetched alongside the app's: fetched after it, it would leave the page
 * idle while it arrives. The platform itself is built once the app's code has run.
 */
async function loadPlatform(): Promise<() => PlatformServices> {
  // The scripted platform exists only in demo and development builds.
  if (isDemoBuild && new URLSearchParams(window.location.search).get('platform') === 'fake') {
    const { createDemoPlatform } = await import('./demo/demo-platform');
    return () => createDemoPlatform(registry);
  }
  const { createWebPlatform } = await import('./platform/web-platform');
  return createWebPlatform;
}

/** Everything past the first frame. */
function loadApp() {
  return import('./app-start');
}

function applyTheme(): void {
  const style = document.createElement('style');
  style.id = 'kv-theme';
  style.textContent = themeSheet;
  document.head.append(style);
}

/**
 * The demo's preparations of its diary and devices that the query asks for, in their order, each
 * run once start-up has filled the registry.
 */
function demoStartSteps(
  query: URLSearchParams,
  T: Awaited<ReturnType<typeof loadApp>>['T'],
): (() => Promise<void>)[] {
  const steps: (() => Promise<void>)[] = [];
  if (query.get('seed') === '1' || query.has('seedRecords')) {
    // `seedRecords=<n>` seeds a diary of about n records ending today (benchmarks).
    steps.push(async () => {
      const { seedDemoDiary } = await import('./demo/seed-demo-diary');
      const { daysForRecords } = await import('./demo/diary-generator');
      const records = Number(query.get('seedRecords') ?? NaN);
      // The shared package is imported statically: `import()`ed, its index would be an entry that
      // keeps every re-export, and the bundler could no longer fold the frame's modules into one
      // chunk (dozens of chunks, each a request and a task on every start).
      const language = sharedLocaleSettings.currentLocale;
      await seedDemoDiary(
        registry.get(T.KestovaDatabase),
        Number.isSafeInteger(records) && records > 0
          ? { days: daysForRecords(records), maxRecords: records, language }
          : { language },
      );
    });
  }
  if (query.get('pairSeededUroflowmeter') === '1') {
    steps.push(async () => {
      const { pairSeededUroflowmeter } = await import('./demo/demo-platform');
      await pairSeededUroflowmeter(registry);
    });
  }
  if (query.get('pairUrineAnalyzer') === '1') {
    steps.push(async () => {
      const { pairDemoUrineAnalyzer } = await import('./demo/demo-platform');
      await pairDemoUrineAnalyzer(registry);
    });
  }
  if (query.get('aiReady') === '1') {
    steps.push(async () => {
      const { prepareDemoAssistant } = await import('./demo/demo-assistant');
      await prepareDemoAssistant(registry);
    });
  }
  const uroflowmeters = Number(query.get('pairUroflowmeters') ?? 0);
  if (uroflowmeters === 1 || uroflowmeters === 2) {
    steps.push(async () => {
      const { pairDemoUroflowmeters } = await import('./demo/demo-platform');
      await pairDemoUroflowmeters(registry, uroflowmeters);
    });
  }
  return steps;
}

function landOnDeepLink(resolveDeepLink: (url: URL) => string): void {
  const target = resolveDeepLink(new URL(window.location.href));
  const current = `${window.location.pathname}${window.location.search}${window.location.hash}`;
  if (target !== current) window.history.replaceState(null, '', target);
}

/**
 * Start-up in its fixed order, then the root view. The home screen's frame is drawn first, from
 * the plain preferences and the language that `frameStart` has loaded, and stays until the root
 * view replaces it.
 */
export async function main(frameStart: FrameStart): Promise<void> {
  // The rest of the app runs once the frame is on screen, so that it does not hold the first
  // paint back; its larger chunks are fetched and compiled off the page's thread meanwhile. Asked
  // for here, after the frame's own chunk has been compiled, their compile ends before the frame
  // does.
  preloadLaterStartUpModules();
  const query = new URLSearchParams(window.location.search);
  // Browser tests turn page transitions off in the demo build.
  setupIonicReact({ mode: 'md', animated: !(isDemoBuild && query.get('animated') === '0') });
  applyTheme();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no root element.');
  const root = createRoot(container);
  let frame: ReactNode;
  const shown = new Promise<void>((resolve) => {
    frame = (
      <StartupShell
        preferences={frameStart.preferences}
        deviceDarkMode={frameStart.deviceDarkMode}
        onShown={() => {
          requestAnimationFrame(() => {
            setTimeout(resolve, 0);
          });
        }}
      />
    );
    // Drawn in this task: the browser writes the compile cache of the app's code in the task
    // after the one that ran it, and a frame left to a task of its own would be drawn after that.
    flushSync(() => {
      root.render(
        <StrictMode>
          <StartupHandover frame={frame} />
        </StrictMode>,
      );
    });
  });
  try {
    await shown;
    const loading = loadApp();
    const platformLoading = loadPlatform();
    // A failed app load is the failure reported, where it is awaited past the steps between; the
    // platform's own is then of no interest.
    loading.catch(() => undefined);
    platformLoading.catch(() => undefined);
    // Each step past the frame is a task of its own, so that a tap or a navigation never waits
    // behind all of them. The day strip's weekdays are the browser's date texts, whose first use
    // is a long task: it runs while the app's code arrives, not in the day page's first draw.
    await yieldToPage();
    prepareDateTexts(L10nUtils.getLocale());
    const app = await loading;
    // The app's code has just run, a long task of its own.
    await yieldToPage();
    const platform = (await platformLoading)();
    setPlatformPorts(platform.ports);
    await startApp(root, frame, platform, query, app);
  } catch (error) {
    // A start-up that failed shows no screen that looks usable.
    root.unmount();
    throw error;
  }
}

async function startApp(
  root: ReturnType<typeof createRoot>,
  frame: ReactNode,
  platform: PlatformServices,
  query: URLSearchParams,
  app: Awaited<ReturnType<typeof loadApp>>,
): Promise<void> {
  const { InitHelper, T, KvApp, RootErrorBoundary, RootErrorPage, appConfig } = app;
  const demoSteps = isDemoBuild ? demoStartSteps(query, T) : [];
  // The address the router lands on decides the first page; only the diary's reads its day ahead.
  const landsOnDiary =
    new URL(app.resolveDeepLink(new URL(window.location.href)), window.location.href).pathname ===
    '/';
  // Read as soon as the registry is ready, unless the demo changes the diary first.
  const dayAhead = landsOnDiary && demoSteps.length === 0;
  await InitHelper.init({
    registry,
    platform,
    installErrorHandlers: (crash) => app.installGlobalErrorHandlers(window, crash),
    ...(dayAhead && {
      registryReady: () => {
        app.startFirstDay(registry);
      },
    }),
  });
  for (const step of demoSteps) await step();
  const options = await InitHelper.getAppOptions({ registry, platform });
  Log.d(`App options: ${options.toString()}`);
  landOnDeepLink(app.resolveDeepLink);
  // The demo's platform and seeds live in the query: every address keeps it, so a reload of any
  // page stays in the demo.
  if (isDemoBuild) app.navigatorKey.current.keepQuery(window.location.search);
  const extraRoutes = isDemoBuild ? (await import('./demo/demo-routes')).demoRoutes : [];
  if (landsOnDiary && !dayAhead) app.startFirstDay(registry);
  root.render(
    <StrictMode>
      <StartupHandover
        frame={frame}
        app={
          <RootErrorBoundary
            crash={platform.crashReporting}
            fallback={(error, componentStack) => (
              <RootErrorPage registry={registry} error={error} componentStack={componentStack} />
            )}
          >
            <AppInfoProvider
              value={{
                supportMessengerLink: appConfig.supportMessengerLink,
                deviceShopLinkTemplate: appConfig.deviceShopLinkTemplate,
                logoAsset: appConfig.logoAsset,
                flags: [true, true, false, false],
              }}
            >
              <KvApp
                options={options}
                registry={registry}
                platform={platform}
                pages={app.routePages}
                extraRoutes={extraRoutes}
              />
            </AppInfoProvider>
          </RootErrorBoundary>
        }
      />
    </StrictMode>,
  );
  void InitHelper.afterDayShown({ registry, platform }, app.afterFirstDayShown());
}
