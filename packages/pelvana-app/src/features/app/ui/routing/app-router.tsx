import {
  IonPage,
  IonRouterOutlet,
  NavContext,
  useIonRouter,
  useIonViewDidLeave,
  useIonViewWillEnter,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  Fragment,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Navigate, Route, useLocation, useParams } from 'react-router-dom';
import { PageBackContext, showOverlaysOfPlace, type PageBack } from '@kestova/onyr-shared';
import { entryPath, navigatorKey, rowsShownAt } from './navigation-service';
import { useStartupFramePassed } from '../startup-shell';
import { RouteContext } from './route-context';
import { PageFrame } from './route-page-module';
import { ROUTE_ORDER, type RouteDef, type RouteName } from './route-table';
import './route-page.css';

export type RoutePages = Readonly<Record<RouteName, ComponentType>>;

/** Binds the process-wide navigator to the router of this tree. */
function NavigationBinder(): null {
  const ionRouter = useIonRouter();
  const location = useLocation();
  const current = useRef(`${location.pathname}${location.search}`);
  current.current = `${location.pathname}${location.search}`;
  const routerRef = useRef(ionRouter);
  routerRef.current = ionRouter;
  const place = `${location.pathname}${location.search}`;

  useEffect(() => {
    showOverlaysOfPlace(place);
  }, [place]);

  useEffect(() => {
    const nav = navigatorKey.current;
    nav.bind({
      push: (path) => {
        routerRef.current.push(path, 'forward', 'push');
      },
      back: () => {
        routerRef.current.goBack();
      },
      navigateRoot: (path) => {
        routerRef.current.navigateRoot(path);
      },
      canGoBack: () => routerRef.current.canGoBack(),
      currentPath: () => current.current,
    });
    return () => {
      nav.bind(undefined);
    };
  }, []);
  return null;
}

/**
 * Below the route's own page: the page component's `IonPage` draws a plain element, so only the
 * route's outer page is registered with the outlet. Remounting a registered page would register
 * the new element against the route shown now (the page on top) and leave copies on screen.
 */
function InnerPage({ children }: { children: ReactNode }) {
  const nav = useContext(NavContext);
  const inner = useMemo(() => ({ ...nav, hasIonicRouter: () => false }), [nav]);
  return <NavContext.Provider value={inner}>{children}</NavContext.Provider>;
}

/**
 * A page that is not kept drops its state while another page covers it: its content is unmounted
 * once it has left, and built afresh when it enters again.
 */
function NotKept({ children }: { children: ReactNode }) {
  // Even generations are shown, odd ones are the time under another page.
  const [generation, setGeneration] = useState(0);
  useIonViewWillEnter(() => {
    setGeneration((g) => (g % 2 === 1 ? g + 1 : g));
  });
  useIonViewDidLeave(() => {
    setGeneration((g) => (g % 2 === 0 ? g + 1 : g));
  });
  return generation % 2 === 0 ? <Fragment key={generation}>{children}</Fragment> : null;
}

/** A page's own back button pops through the navigation service, which completes its push. */
const pageBack: PageBack = {
  canGoBack: () => navigatorKey.current.canPop(),
  goBack: () => {
    navigatorKey.current.pop();
  },
};

/** Forgets the entry once its page is really gone (a development double mount is no leaving). */
function useReleaseOnLeave(entryId: string | undefined): void {
  const alive = useRef(false);
  useLayoutEffect(() => {
    if (entryId === undefined) return;
    alive.current = true;
    const store = navigatorKey.current.argumentStore;
    return () => {
      alive.current = false;
      queueMicrotask(() => {
        // Left without a result (system back, browser back): the push completes with none.
        if (!alive.current) store.release(entryId);
      });
    };
  }, [entryId]);
}

function RoutePage({
  route,
  page: Page,
}: {
  route: RouteDef<unknown, unknown>;
  page: ComponentType;
}) {
  // The outlet keeps each view's own match, also while a newer page covers it: this is the
  // entry the page was pushed as (none on a bare row: a deep link or a reload).
  const entryId = useParams().entry;
  const value = useMemo(
    () => ({
      route,
      entryId,
      args: entryId === undefined ? undefined : navigatorKey.current.argumentStore.args(entryId),
    }),
    [route, entryId],
  );
  useReleaseOnLeave(entryId);
  useStartupFramePassed();
  // A page loaded with its route shows the route's frame until its code is there. The element
  // is kept: the outlet draws its views again after every transition (the first one included),
  // and a new element would draw the whole page again with them.
  const page = useMemo(
    () => (
      <InnerPage>
        <Suspense fallback={<PageFrame />}>
          <Page />
        </Suspense>
      </InnerPage>
    ),
    [Page],
  );
  return (
    <RouteContext.Provider value={value}>
      <PageBackContext.Provider value={pageBack}>
        {/* Every route owns the registered page, and it paints the background (see route-page.css). */}
        <IonPage
          className="kv-route-page"
          data-route-page={route.name}
          {...(entryId !== undefined ? { 'data-route-entry': entryId } : {})}
        >
          {route.kept ? page : <NotKept>{page}</NotKept>}
        </IonPage>
      </PageBackContext.Provider>
    </RouteContext.Provider>
  );
}

/**
 * The outlet's rows: those of every address shown so far, in table order. The outlet matches
 * all of its rows at every navigation, compiling each one's path anew; at start-up it then
 * holds the first screen's rows alone. A row once added stays, so a page in the stack and the
 * address it goes back to always find theirs.
 */
function OutletRows({
  pages,
  extraRoutes,
}: {
  pages: RoutePages;
  extraRoutes: readonly { path: string; page: ComponentType }[];
}) {
  const { pathname } = useLocation();
  const [held, setHeld] = useState<ReadonlySet<string>>(() => rowsShownAt(pathname, new Set()));
  const shown = rowsShownAt(pathname, held);
  // An address with rows not held yet adds them as a state update during this render (React
  // renders again at once), so that a render React throws away leaves the held rows as they were.
  if (shown !== held) setHeld(shown);
  return (
    <IonRouterOutlet>
      {ROUTE_ORDER.flatMap((r) => {
        if (!shown.has(r.name)) return [];
        const element = <RoutePage route={r} page={pages[r.name as RouteName]} />;
        const bare = <Route key={r.name} path={r.path} element={element} />;
        // The root is never pushed: every other page is one view per push.
        return r.path === '/'
          ? [bare]
          : [
              <Route key={`${r.name}/entry`} path={entryPath(r, ':entry')} element={element} />,
              bare,
            ];
      })}
      {extraRoutes.flatMap(({ path, page: Page }) => [
        <Route key={`${path}/entry`} path={`${path}/:entry`} element={<Page />} />,
        <Route key={path} path={path} element={<Page />} />,
      ])}
      <Route path="*" element={<Navigate to="/" replace />} />
    </IonRouterOutlet>
  );
}

/** The root router: every route of the table, in order; unknown paths show the diary shell. */
export function AppRouter({
  pages,
  extraRoutes = [],
}: {
  pages: RoutePages;
  /** Routes outside the table (the demo build's galleries). */
  extraRoutes?: readonly { path: string; page: ComponentType }[];
}) {
  return (
    <IonReactRouter>
      <NavigationBinder />
      <OutletRows pages={pages} extraRoutes={extraRoutes} />
    </IonReactRouter>
  );
}
