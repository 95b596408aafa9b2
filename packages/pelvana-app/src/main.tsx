import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './core/resources/app.css';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registry, Log } from '@kestova/common';
import { AppInfoProvider, setPlatformPorts } from '@kestova/onyr-shared';
import { appConfig } from './core/config/app-config';
import { T } from './core/di/tokens';
import { themeStyleSheet } from './core/resources/themes';
import { KvApp } from './features/app/ui/app';
import { InitHelper } from './features/app/ui/helpers/init-helper';
import { RootErrorBoundary } from './features/app/ui/root-error-boundary';
import { resolveDeepLink } from './features/app/ui/routing/deep-links';
import { routePages } from './features/app/ui/routing/route-pages';
import { installGlobalErrorHandlers } from './platform/global-error-handlers';
import type { PlatformServices } from './platform/platform-services';
import { createWebPlatform } from './platform/web-platform';

const isDemoBuild = import.meta.env.MODE === 'demo' || import.meta.env.DEV;

async function choosePlatform(): Promise<PlatformServices> {
  // The scripted platform exists only in demo and development builds.
  if (isDemoBuild && new URLSearchParams(window.location.search).get('platform') === 'fake') {
    const { createDemoPlatform } = await import('./demo/demo-platform');
    return createDemoPlatform(registry);
  }
  return createWebPlatform();
}

function applyTheme(): void {
  const style = document.createElement('style');
  style.id = 'kv-theme';
  style.textContent = themeStyleSheet();
  document.head.append(style);
}

function landOnDeepLink(): void {
  const target = resolveDeepLink(new URL(window.location.href));
  const current = `${window.location.pathname}${window.location.search}${window.location.hash}`;
  if (target !== current) window.history.replaceState(null, '', target);
}

/** The entry point: start-up in its fixed order, then the root view. */
export async function main(): Promise<void> {
  const query = new URLSearchParams(window.location.search);
  // Browser tests turn page transitions off in the demo build.
  setupIonicReact({ mode: 'md', animated: !(isDemoBuild && query.get('animated') === '0') });
  applyTheme();
  const platform = await choosePlatform();
  setPlatformPorts(platform.ports);
  await InitHelper.init({
    registry,
    platform,
    installErrorHandlers: (crash) => installGlobalErrorHandlers(window, crash),
  });
  if (isDemoBuild && (query.get('seed') === '1' || query.has('seedRecords'))) {
    // `seedRecords=<n>` seeds a diary of about n records ending today (benchmarks).
    const { seedDemoDiary } = await import('./demo/seed-demo-diary');
    const { daysForRecords } = await import('./demo/diary-generator');
    const records = Number(query.get('seedRecords') ?? NaN);
    await seedDemoDiary(
      registry.get(T.KestovaDatabase),
      Number.isSafeInteger(records) && records > 0
        ? { days: daysForRecords(records), maxRecords: records }
        : {},
    );
  }
  if (isDemoBuild && query.get('pairSeededUroflowmeter') === '1') {
    const { pairSeededUroflowmeter } = await import('./demo/demo-platform');
    await pairSeededUroflowmeter(registry);
  }
  if (isDemoBuild && query.get('pairUrineAnalyzer') === '1') {
    const { pairDemoUrineAnalyzer } = await import('./demo/demo-platform');
    await pairDemoUrineAnalyzer(registry);
  }
  const uroflowmeters = Number(query.get('pairUroflowmeters') ?? 0);
  if (isDemoBuild && (uroflowmeters === 1 || uroflowmeters === 2)) {
    const { pairDemoUroflowmeters } = await import('./demo/demo-platform');
    await pairDemoUroflowmeters(registry, uroflowmeters);
  }
  const options = await InitHelper.getAppOptions({ registry, platform });
  Log.d(`App options: ${options.toString()}`);
  landOnDeepLink();
  const extraRoutes = isDemoBuild ? (await import('./demo/demo-routes')).demoRoutes : [];
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no root element.');
  createRoot(container).render(
    <StrictMode>
      <RootErrorBoundary crash={platform.crashReporting} fallback={null}>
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
            pages={routePages}
            extraRoutes={extraRoutes}
          />
        </AppInfoProvider>
      </RootErrorBoundary>
    </StrictMode>,
  );
}

void main();
