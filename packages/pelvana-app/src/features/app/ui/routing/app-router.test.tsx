// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppRouter, type RoutePages } from './app-router';
import { ROUTE_ORDER } from './route-table';

// Must exceed the 10 second wait for the home page below, or the test would time out first.
vi.setConfig({ testTimeout: 30_000 });
beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});
afterEach(cleanup);

describe('the root router', () => {
  it('draws the first page once, though the outlet draws its views again after the transition', async () => {
    // Set before rendering, because the router takes its first address from the window.
    window.history.replaceState(null, '', '/');
    let homeRenders = 0;
    function Home() {
      homeRenders += 1;
      return <p>home page</p>;
    }
    // `RoutePages` needs a page for each route name; only the one at "/" counts its renders.
    const pages = Object.fromEntries(
      ROUTE_ORDER.map((r) => [r.name, r.path === '/' ? Home : () => <p>{r.name}</p>]),
    ) as unknown as RoutePages;
    render(
      <IonApp>
        <AppRouter pages={pages} />
      </IonApp>,
    );
    expect(await screen.findByText('home page', undefined, { timeout: 10_000 })).toBeTruthy();
    // What the outlet still does after its first page (transitions, its own updates).
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // This holds because `RoutePage` memoizes its page element; a new element per outlet update
    // would raise the count.
    expect(homeRenders).toBe(1);
  });
});
