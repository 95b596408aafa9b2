/*
 * Follows an address through the app's routing: a link is reduced to a path it may open, a push
 * turns a route and its argument into `path/N`, and that address is read back into its route and
 * entry. A fake router with a plain stack of paths takes the real one's place, while the argument
 * store keeps what belongs to each entry under the same N. The last block runs react-router's own
 * matcher over all the rows and over the reduced set, and requires the same page from both.
 */
import { AllDataRouteArgs, HealthDiaryFilter, type UroEvent } from '@kestova/onyr-shared';
import { matchRoutes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { resolveDeepLink, transformDeepLink } from './deep-links';
import { ArgumentStore, sessionEntryCounter } from './argument-store';
import {
  NavigationService,
  entryPath,
  mayMatchPath,
  routeOfPath,
  rowsShownAt,
  type RouterHandle,
} from './navigation-service';
import { AppRoutes, ROUTE_ORDER } from './route-table';

describe('deep links', () => {
  // `/main` is no path of the route table, so this step alone does not yet give an address to
  // open: the first link here ends at `/?x=1` once it is fully resolved in the next test.
  it.each([
    ['https://app.test/document/42?x=1', '/main?x=1'],
    ['https://app.test/documents', '/main'],
    ['https://app.test/potScan', '/potScan'],
  ])('transforms %s to the path %s', (link, expected) => {
    const url = transformDeepLink(new URL(link));
    expect(`${url.pathname}${url.search}`).toBe(expected);
  });

  // The edit and help pages have paths derived from their names, so their links fall back to the
  // root, while `/allData` and `/profile/settings` are explicit and stay. The query survives in
  // both cases, and a trailing slash or entry number is dropped.
  it.each([
    ['https://app.test/document/42?x=1', '/?x=1'],
    ['https://app.test/profile/settings', '/profile/settings'],
    ['https://app.test/allData/', '/allData'],
    ['https://app.test/uro-event-edit/3', '/'],
    // A reload of a pushed page: its route's own path, when a link may open it.
    ['https://app.test/profile/settings/12?x=1', '/profile/settings?x=1'],
    ['https://app.test/allData/4', '/allData'],
    ['https://app.test/help/7', '/'],
    ['https://app.test/help/7?platform=fake&seed=1', '/?platform=fake&seed=1'],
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
    // The name loses its `Route` ending, gets a hyphen before each inner capital and is
    // lowercased: `UroEventViewRoute` gives `/uro-event-view`.
    expect(AppRoutes.UroEventViewRoute.path).toBe('/uro-event-view');
    // The set drops repeats, so the sizes part as soon as two routes share a path, and an address
    // could then no longer be read back to one route.
    expect(new Set(ROUTE_ORDER.map((r) => r.path)).size).toBe(ROUTE_ORDER.length);
  });
});

function fakeRouter(): RouterHandle & { stack: string[] } {
  const stack = ['/'];
  return {
    stack,
    push: (path) => stack.push(path),
    back: () => stack.pop(),
    // Empties the array in place and leaves one path, because the tests hold this same array
    // through `stack`.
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
    // Not awaited here: the promise settles only when the page is popped or its entry released, so
    // waiting now would hang the test.
    const result = nav.push(AppRoutes.AllDataRoute, args);
    const id = nav.currentEntry() ?? '';
    expect(router.currentPath()).toBe(`/allData/${id}`);
    expect(nav.argumentStore.args(id)).toBe(args);
    nav.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(router.stack).toEqual(['/']);
    // The leaving page still draws its item until it is gone; then the entry is forgotten.
    expect(nav.argumentStore.args(id)).toBe(args);
    nav.argumentStore.release(id);
    expect(nav.argumentStore.has(id)).toBe(false);
  });

  it('gives every push an address of its own, also after a reload of the tab', () => {
    // This map outlives both services as a tab's session storage outlives a reload. The second
    // service takes its counter from it and goes on at 3; a counter starting over would give
    // `/help/1` to two pages in one history.
    const saved = new Map<string, string>();
    const session = {
      getItem: (k: string) => saved.get(k) ?? null,
      setItem: (k: string, v: string) => saved.set(k, v),
    };
    const before = new NavigationService(new ArgumentStore(sessionEntryCounter(session)));
    const router = fakeRouter();
    before.bind(router);
    void before.push(AppRoutes.HelpRoute);
    void before.push(AppRoutes.HelpRoute);
    // The same tab loaded again: the history still holds the addresses pushed before.
    const after = new NavigationService(new ArgumentStore(sessionEntryCounter(session)));
    after.bind(router);
    void after.push(AppRoutes.HelpRoute);
    expect(router.stack).toEqual(['/', '/help/1', '/help/2', '/help/3']);
  });

  it('carries a kept query on every address, which still names the route and the entry', () => {
    const nav = new NavigationService();
    const router = fakeRouter();
    nav.bind(router);
    nav.keepQuery('?platform=fake&seed=1');
    void nav.push(AppRoutes.HelpRoute);
    const address = router.currentPath();
    expect(address).toMatch(/^\/help\/\d+\?platform=fake&seed=1$/);
    expect(routeOfPath(address)?.route).toBe(AppRoutes.HelpRoute);
    // For `/help/N?platform=fake&seed=1` the first split gives `N?platform=fake&seed=1` and the
    // second leaves N, so the query must not end up in the entry.
    expect(nav.currentEntry()).toBe(address.split('/')[2]?.split('?')[0]);
    nav.popToRoot();
    expect(router.currentPath()).toBe('/?platform=fake&seed=1');
  });

  it('settles a push left without a result once its page is gone', async () => {
    const nav = new NavigationService();
    nav.bind(fakeRouter());
    // The cast gets past the argument this route requires; only the settling of the promise
    // matters here.
    const result = nav.push(AppRoutes.UroEventEditRoute, undefined as never);
    const id = nav.currentEntry() ?? '';
    // The entry is released with no pop before it. The promise still has to settle, or the caller
    // would wait forever.
    nav.argumentStore.release(id);
    await expect(result).resolves.toBeUndefined();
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
    // The annotation pins the result type: the route's `UroEvent`, or undefined for a page left
    // without a result.
    const pushed: Promise<UroEvent | undefined> = nav.push(AppRoutes.PotScanRoute);
    expect(pushed).toBeInstanceOf(Promise);
  });

  it('waits for a router before running queued navigation', () => {
    const nav = new NavigationService();
    const seen: string[] = [];
    nav.whenReady(() => seen.push('ran'));
    expect(seen).toEqual([]);
    // `bind` runs the queued callback before it returns, as the next line checks without waiting.
    nav.bind(fakeRouter());
    expect(seen).toEqual(['ran']);
  });
});

describe('addresses of pushed pages', () => {
  it.each([
    ['/allData/4', 'AllDataRoute', '4'],
    ['/allData', 'AllDataRoute', undefined],
    ['/medicalQuiz/viewer/9', 'MedicalQuizInfoRoute', '9'],
    // A child route's own path is not an entry of its parent.
    ['/medicalQuiz/viewer', 'MedicalQuizInfoRoute', undefined],
    ['/medicalQuiz/3', 'MedicalQuizTabRoute', '3'],
    ['/profile/settings/12?x=1', 'PlvSettingsRoute', '12'],
    ['/', 'PlvShellRoute', undefined],
  ])('reads %s as %s, entry %s', (path, name, entry) => {
    const shown = routeOfPath(path);
    expect(shown?.route.name).toBe(name);
    expect(shown?.entry).toBe(entry);
  });

  // An unknown path, an entry that is not a number, and a second segment after the entry.
  it.each(['/nowhere/3', '/allData/x', '/allData/3/4'])('reads %s as no route', (path) => {
    expect(routeOfPath(path)).toBeUndefined();
  });
});

/** The outlet's rows as the router holds them: a pushed page's and the bare one, per route. */
function outletRows(routes: typeof ROUTE_ORDER): { path: string; id: string }[] {
  // The shell has its bare row only, as it is never opened under an entry here. Both rows of any
  // other route share the route's name as id, so a match tells which route is shown but not which
  // of its rows matched.
  return routes.flatMap((r) => {
    const bare = { path: r.path, id: r.name };
    return r.path === '/' ? [bare] : [{ path: entryPath(r, ':entry'), id: r.name }, bare];
  });
}

/** The route the router shows for `pathname` among `routes`' rows; none: the fallback to "/". */
function routerMatch(routes: typeof ROUTE_ORDER, pathname: string): string | undefined {
  // `matchRoutes` gives the matched branch from the outermost row to the innermost, or null when
  // nothing matches; the last one is the page.
  return matchRoutes(outletRows(routes), { pathname })?.at(-1)?.route.id;
}

describe('the outlet holding only the rows of addresses shown', () => {
  // The spellings are odd on purpose, since the router ignores case and trailing slashes and
  // decodes percent signs: `/all%44ata/4` is `/allData/4`, as `%44` is D. `%2F` is an encoded
  // slash, and `%E0%A4%A` breaks off in mid-sequence and cannot be decoded.
  const pathnames = [
    '/',
    '/allData',
    '/ALLDATA/',
    '/allData//',
    '/allData/4',
    '/all%44ata/4',
    '/allData%2F4',
    '/medicalQuiz/viewer/9',
    '/medicalQuiz/viewer',
    '/medicalquiz/3',
    '/profile/settings/12',
    '/Profile/Settings',
    '/uro-event-edit/3',
    '/uro-event-edit/3/4',
    '/help/%E0%A4%A',
    '/nowhere',
    '',
    ...ROUTE_ORDER.flatMap((r) => [r.path, entryPath(r, '5'), `${r.path.toUpperCase()}/`]),
  ];

  it.each(pathnames)('shows at %j the page that all the rows would show', (pathname) => {
    // The filter may let through more rows than needed, but must not drop the one the router would
    // choose: that would show another page or the fallback.
    const held = ROUTE_ORDER.filter((r) => mayMatchPath(r.path, pathname));
    expect(routerMatch(held, pathname)).toBe(routerMatch(ROUTE_ORDER, pathname));
  });

  it('adds the rows of a new address to a new set, and keeps the set where none is new', () => {
    const start = rowsShownAt('/', new Set());
    expect([...start]).toEqual(['PlvShellRoute']);
    const quiz = rowsShownAt('/medicalQuiz/viewer/2', start);
    expect([...quiz]).toEqual(['PlvShellRoute', 'MedicalQuizTabRoute', 'MedicalQuizInfoRoute']);
    expect([...start]).toEqual(['PlvShellRoute']);
    // Identity matters here, not just equal content: getting the same set back tells a caller that
    // no row was added.
    expect(rowsShownAt('/', quiz)).toBe(quiz);
    expect(rowsShownAt('/medicalQuiz/3', quiz)).toBe(quiz);
  });

  it('holds the diary shell alone at start-up, and adds a page only where it is shown', () => {
    expect(ROUTE_ORDER.filter((r) => mayMatchPath(r.path, '/')).map((r) => r.name)).toEqual([
      'PlvShellRoute',
    ]);
    // The viewer page alone matches this address, yet the shell and the quiz tab are held too:
    // their paths, `/` and `/medicalQuiz`, both begin it.
    expect(
      ROUTE_ORDER.filter((r) => mayMatchPath(r.path, '/medicalQuiz/viewer/2')).map((r) => r.name),
    ).toEqual(['PlvShellRoute', 'MedicalQuizTabRoute', 'MedicalQuizInfoRoute']);
  });
});
