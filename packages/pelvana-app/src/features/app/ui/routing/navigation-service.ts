import { ArgumentStore } from './argument-store';
import type { RouteDef } from './route-table';

/** What the navigation service needs of the router it is bound to. */
export interface RouterHandle {
  push(path: string): void;
  back(): void;
  navigateRoot(path: string): void;
  canGoBack(): boolean;
  currentPath(): string;
}

const ENTRY_PARAM = 'entry';

export function entryIdOf(search: string): string | undefined {
  return new URLSearchParams(search).get(ENTRY_PARAM) ?? undefined;
}

/**
 * Typed navigation reachable from outside React (notification routing). `push` resolves with the
 * page's `pop` result, or `undefined` when the page was left another way.
 */
export class NavigationService {
  readonly argumentStore = new ArgumentStore();
  private router: RouterHandle | undefined;
  private readonly waiting: (() => void)[] = [];

  bind(router: RouterHandle | undefined): void {
    this.router = router;
    if (router) for (const run of this.waiting.splice(0)) run();
  }

  get isReady(): boolean {
    return this.router !== undefined;
  }

  /** Runs `action` once a router is bound (at once when it already is). */
  whenReady(action: () => void): void {
    if (this.router) action();
    else this.waiting.push(action);
  }

  push<A, R>(route: RouteDef<A, R>, args?: A): Promise<R | undefined> {
    const router = this.requireRouter();
    const { id, result } = this.argumentStore.open<R>(args);
    router.push(`${route.path}?${ENTRY_PARAM}=${id}`);
    return result;
  }

  /** Leaves the current page, completing its `push` with `result`. */
  pop(result?: unknown): void {
    const router = this.requireRouter();
    const id = entryIdOf(new URL(router.currentPath(), 'http://x').search);
    if (id) this.argumentStore.close(id, result);
    if (router.canGoBack()) router.back();
    else router.navigateRoot('/');
  }

  canPop(): boolean {
    return this.router?.canGoBack() ?? false;
  }

  popToRoot(): void {
    this.requireRouter().navigateRoot('/');
  }

  private requireRouter(): RouterHandle {
    if (!this.router) throw new Error('The router is not ready yet.');
    return this.router;
  }
}

/** The process-wide navigator: code outside any view reaches the current router through it. */
export const navigatorKey: { readonly current: NavigationService } = {
  current: new NavigationService(),
};
