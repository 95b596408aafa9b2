// Everything start-up runs past the first frame, in one module: the build names it so that the
// page fetches its chunks with the HTML, and the import that loads it has none left to add.
export { KvApp } from './features/app/ui/app';
export { InitHelper } from './features/app/ui/helpers/init-helper';
export { routePages } from './features/app/ui/routing/route-pages';
export { navigatorKey } from './features/app/ui/routing/navigation-service';
export { resolveDeepLink } from './features/app/ui/routing/deep-links';
export { installGlobalErrorHandlers } from './platform/global-error-handlers';
export { appConfig } from './core/config/app-config';
export { T } from './core/di/tokens';
export { RootErrorBoundary } from './features/app/ui/root-error-boundary';
export { RootErrorPage } from './features/app/ui/root-error-page';
export { afterFirstDayShown } from './core/startup/first-day-shown';
export { startFirstDay } from './features/day-page/ui/first-day';
