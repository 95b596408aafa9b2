import { AllDataRouteArgs, HealthDiaryFilter, type UroEvent } from '@kestova/onyr-shared';
import { describe, expect, it } from 'vitest';
import { resolveDeepLink, transformDeepLink } from './deep-links';
import { NavigationService, type RouterHandle } from './navigation-service';
import { AppRoutes, ROUTE_ORDER } from './route-table';

describe('deep links', () => {
  it.each([
    ['https://app.test/document/42?x=1', '/main?x=1'],
    ['https://app.test/documents', '/main'],
    ['https://app.test/potScan', '/potScan'],
  ])('transforms %s to the path %s', (link, expected) => {
    const url = transformDeepLink(new URL(link));
    expect(`${url.pathname}${url.search}`).toBe(expected);
  });

  it.each([
    ['https://app.test/document/42?x=1', '/?x=1'],
    ['https://app.test/profile/settings', '/profile/settings'],
    ['https://app.test/allData/', '/allData'],
    ['https://app.test/uro-event-edit?entry=3', '/'],
    ['https://app.test/nowhere', '/'],
  ])('lands %s on %s', (link, expected) => {
    expect(resolveDeepLink(new URL(link))).toBe(expected);
  });
});

describe('route table', () => {
  it('keeps the table order and derives paths for routes without one', () => {
    expect(ROUTE_ORDER[0]).toBe(AppRoutes.PlvShellRoute);
    expect(ROUTE_ORDER.at(-1)).toBe(AppRoutes.HelpRoute);
    expect(AppRoutes.MedicalQuizInfoRoute.path).toBe('/medicalQuiz/viewer');
    expect(AppRoutes.UroEventViewRoute.path).toBe('/uro-event-view');
    expect(new Set(ROUTE_ORDER.map((r) => r.path)).size).toBe(ROUTE_ORDER.length);
  });
});

function fakeRouter(): RouterHandle & { stack: string[] } {
  const stack = ['/'];
  return {
    stack,
    push: (path) => stack.push(path),
    back: () => stack.pop(),
    navigateRoot: (path) => stack.splice(0, stack.length, path),
    canGoBack: () => stack.length > 1,
    currentPath: () => stack.at(-1) ?? '/',
  };
}

describe('navigation service', () => {
  it('hands object arguments to the page and resolves push with its result', async () => {
    const nav = new NavigationService();
    const router = fakeRouter();
    nav.bind(router);
    const args = new AllDataRouteArgs({ filter: new HealthDiaryFilter() });
    const result = nav.push(AppRoutes.AllDataRoute, args);
    const id = new URL(router.currentPath(), 'http://x').searchParams.get('entry') ?? '';
    expect(nav.argumentStore.args(id)).toBe(args);
    nav.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(router.stack).toEqual(['/']);
  });

  it('takes only the argument each route declares', () => {
    const nav = new NavigationService();
    nav.bind(fakeRouter());
    const args = new AllDataRouteArgs({ filter: new HealthDiaryFilter() });
    // @ts-expect-error the record view page needs its record
    void nav.push(AppRoutes.UroEventViewRoute);
    // @ts-expect-error the settings page takes no argument
    void nav.push(AppRoutes.PlvSettingsRoute, args);
    // The all-records page opens with or without a filter.
    void nav.push(AppRoutes.AllDataRoute);
    const pushed: Promise<UroEvent | undefined> = nav.push(AppRoutes.PotScanRoute);
    expect(pushed).toBeInstanceOf(Promise);
  });

  it('waits for a router before running queued navigation', () => {
    const nav = new NavigationService();
    const seen: string[] = [];
    nav.whenReady(() => seen.push('ran'));
    expect(seen).toEqual([]);
    nav.bind(fakeRouter());
    expect(seen).toEqual(['ran']);
  });
});
