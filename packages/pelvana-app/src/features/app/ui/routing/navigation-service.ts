import { ArgumentStore, sessionEntryCounter } from './argument-store';
import { ROUTE_ORDER, type RouteDef } from './route-table';

/** What the navigation service needs of the router it is bound to. */
export interface RouterHandle {
  push(path: string): void;
  back(): void;
  navigateRoot(path: string): void;
  canGoBack(): boolean;
  currentPath(): string;
}

/** The argument list of a push: none, optional or required, as the route's argument type says. */
type RouteArgsParam<A> = [A] extends [undefined]
  ? []
  : undefined extends A
    ? [args?: A]
    : [args: A];

/** The path of one push of `route`: its own path and the entry's number. */
export function entryPath(route: RouteDef<unknown, unknown>, entry: string): string {
  return `${route.path === '/' ? '' : route.path}/${entry}`;
}

/** `pathname` as the router matches it: each segment decoded where it can be. */
function decodedPath(pathname: string): string {
  return pathname
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment).replaceAll('/', '%2F');
      } catch {
        return segment;
      }
    })
    .join('/');
}

/**
 * Whether a row of `path`, bare or with its entry (`path/N`), may match `pathname`: a cheap
 * test that lets through every row the router would match (it matches without regard to case
 * and takes a trailing slash), and a few it would not.
 */
export function mayMatchPath(path: string, pathname: string): boolean {
  if (path === '/') return true;
  const own = path.toLowerCase();
  const shown = decodedPath(pathname).toLowerCase();
  return shown === own || shown.startsWith(`${own}/`);
}

/**
 * The outlet's rows once `pathname` has been shown: `shown` itself when it holds every row that
 * may match there, otherwise a new set with them added (`shown` is left as it is).
 */
export function rowsShownAt(pathname: string, shown: ReadonlySet<string>): ReadonlySet<string> {
  const added = ROUTE_ORDER.filter((r) => !shown.has(r.name) && mayMatchPath(r.path, pathname));
  return added.length === 0 ? shown : new Set([...shown, ...added.map((r) => r.name)]);
}

/**
 * The route and entry an address shows: a pushed page's (`/path/N`) or a bare row's, reached by
 * a deep link or a reload (no entry). Query and fragment are left out.
 */
export function routeOfPath(
  path: string,
): { route: RouteDef<unknown, unknown>; entry: string | undefined } | undefined {
  const bare = (path.split(/[?#]/)[0] ?? path).replace(/(.)\/+$/, '$1');
  const own = ROUTE_ORDER.find((r) => r.path === bare);
  if (own) return { route: own, entry: undefined };
  const cut = bare.lastIndexOf('/');
  const entry = bare.slice(cut + 1);
  if (!/^[0-9]+$/.test(entry)) return undefined;
  const parent = bare.slice(0, cut) || '/';
  const route = ROUTE_ORDER.find((r) => r.path === parent);
  return route ? { route, entry } : undefined;
}

/**
 * Typed navigation reachable from outside React (notification routing). `push` resolves with the
 * page's `pop` result, or `undefined` when the page was left another way.
 */
export class NavigationService {
  readonly argumentStore: ArgumentStore;
  private router: RouterHandle | undefined;
  private readonly waiting: (() => void)[] = [];
  private keptQuery = '';

  constructor(store: ArgumentStore = new ArgumentStore()) {
    this.argumentStore = store;
  }

  bind(router: RouterHandle | undefined): void {
    this.router = router;
    if (router) for (const run of this.waiting.splice(0)) run();
  }

  /**
   * Carries `search` on every address it goes to: the demo build's platform choice and seeds
   * live in the query, and a reload without them would leave the demo.
   */
  keepQuery(search: string): void {
    this.keptQuery = search === '' || search.startsWith('?') ? search : `?${search}`;
  }

  get isReady(): boolean {
    return this.router !== undefined;
  }

  /** Runs `action` once a router is bound (at once when it already is). */
  whenReady(action: () => void): void {
    if (this.router) action();
    else this.waiting.push(action);
  }

  /** Opens `route` with the argument its page reads; a route without one takes none. */
  push<A, R>(route: RouteDef<A, R>, ...args: NoInfer<RouteArgsParam<A>>): Promise<R | undefined> {
    return this.open<R>(route, args[0]);
  }

  /**
   * Opens a route that a shared feature names by text, with an argument its page checks at run
   * time (the questionnaire's router speaks route names, not the app's table).
   */
  pushUnchecked(route: RouteDef<unknown, unknown>, args: unknown): Promise<unknown> {
    return this.open<unknown>(route, args);
  }

  private open<R>(route: RouteDef<unknown, unknown>, args: unknown): Promise<R | undefined> {
    const router = this.requireRouter();
    const { id, result } = this.argumentStore.open<R>(args);
    router.push(`${entryPath(route, id)}${this.keptQuery}`);
    return result;
  }

  /** The entry shown now; none on a bare row (a deep link or a reload) or without a router. */
  currentEntry(): string | undefined {
    const path = this.router?.currentPath();
    return path === undefined ? undefined : routeOfPath(path)?.entry;
  }

  /** Leaves the current page, completing its `push` with `result`. */
  pop(result?: unknown): void {
    const router = this.requireRouter();
    const id = this.currentEntry();
    if (id) this.argumentStore.close(id, result);
    if (router.canGoBack()) router.back();
    else router.navigateRoot(`/${this.keptQuery}`);
  }

  canPop(): boolean {
    return this.router?.canGoBack() ?? false;
  }

  popToRoot(): void {
    this.requireRouter().navigateRoot(`/${this.keptQuery}`);
  }

  private requireRouter(): RouterHandle {
    if (!this.router) throw new Error('The router is not ready yet.');
    return this.router;
  }
}

/** The process-wide navigator: code outside any view reaches the current router through it. */
export const navigatorKey: { readonly current: NavigationService } = {
  current: new NavigationService(
    new ArgumentStore(
      sessionEntryCounter(typeof sessionStorage === 'undefined' ? undefined : sessionStorage),
    ),
  ),
};
