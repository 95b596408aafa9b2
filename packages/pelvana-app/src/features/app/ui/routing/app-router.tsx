import { IonRouterOutlet, useIonRouter, useIonViewDidLeave } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { entryIdOf, navigatorKey } from './navigation-service';
import { RouteContext } from './route-context';
import { ROUTE_ORDER, type RouteDef, type RouteName } from './route-table';

export type RoutePages = Readonly<Record<RouteName, ComponentType>>;

/** Binds the process-wide navigator to the router of this tree. */
function NavigationBinder(): null {
  const ionRouter = useIonRouter();
  const location = useLocation();
  const current = useRef(`${location.pathname}${location.search}`);
  current.current = `${location.pathname}${location.search}`;
  const routerRef = useRef(ionRouter);
  routerRef.current = ionRouter;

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

/** Remounts its children each time the page is left, so covered pages start afresh. */
function NotKept({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useIonViewDidLeave(() => {
    setGeneration((g) => g + 1);
  });
  return <NotKeptInner key={generation}>{children}</NotKeptInner>;
}

function NotKeptInner({ children }: { children: ReactNode }) {
  return <>{children}</>;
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
  const page = <Page />;
  return (
    <RouteContext.Provider value={value}>
      {route.kept ? page : <NotKept>{page}</NotKept>}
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
