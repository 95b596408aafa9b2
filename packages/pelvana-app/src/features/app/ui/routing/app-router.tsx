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
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { showOverlaysOfPlace } from '@kestova/onyr-shared';
import { entryIdOf, navigatorKey } from './navigation-service';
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

function RoutePage({
  route,
  page: Page,
}: {
  route: RouteDef<unknown, unknown>;
  page: ComponentType;
}) {
  const location = useLocation();
  // A kept page under a newer one is rendered again with the newer location: its own entry is
  // the one it was opened with.
  const [entryId] = useState(() => entryIdOf(location.search));
  const store = navigatorKey.current.argumentStore;
  const shownEntryId = entryIdOf(location.search);
  const value = useMemo(
    () => ({ route, entryId, shownEntryId, args: entryId ? store.args(entryId) : undefined }),
    [route, entryId, shownEntryId, store],
  );
  useEffect(
    () => () => {
      // Left without a result (system back): complete the push with none.
      if (entryId) store.close(entryId);
    },
    [entryId, store],
  );
  // A page loaded with its route shows the route's frame until its code is there.
  const page = (
    <InnerPage>
      <Suspense fallback={<PageFrame />}>
        <Page />
      </Suspense>
    </InnerPage>
  );
  return (
    <RouteContext.Provider value={value}>
      {/* Every route owns the registered page, and it paints the background (see route-page.css). */}
      <IonPage className="kv-route-page">{route.kept ? page : <NotKept>{page}</NotKept>}</IonPage>
    </RouteContext.Provider>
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
      <IonRouterOutlet>
        {ROUTE_ORDER.map((r) => (
          <Route
            key={r.name}
            path={r.path}
            element={<RoutePage route={r} page={pages[r.name as RouteName]} />}
          />
        ))}
        {extraRoutes.map(({ path, page: Page }) => (
          <Route key={path} path={path} element={<Page />} />
        ))}
        <Route path="*" element={<Navigate to="/" replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
