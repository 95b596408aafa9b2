// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IonRefresher, IonRefresherContent } from './lazy-ion-refresher';

afterEach(() => {
  cleanup();
});

function Refresher() {
  return (
    <IonRefresher slot="fixed" data-testid="pull-to-refresh">
      <IonRefresherContent />
    </IonRefresher>
  );
}

// Its events are Ionic's own, bound as in ion-refresher.ts; the day page's browser test pulls it.
describe('the pull to refresh whose code arrives when first drawn', () => {
  it('draws nothing until its code is here, then the refresher with its props and content', async () => {
    const first = render(<Refresher />);
    expect(first.container.querySelector('ion-refresher')).toBeNull();
    await vi.waitFor(() => {
      expect(first.container.querySelector('ion-refresher')).not.toBeNull();
    });
    const refresher = first.container.querySelector('ion-refresher');
    expect(refresher?.getAttribute('slot')).toBe('fixed');
    expect(refresher?.getAttribute('data-testid')).toBe('pull-to-refresh');
    expect(refresher?.querySelectorAll('ion-refresher-content')).toHaveLength(1);
    first.unmount();

    // Drawn again (the page left and entered anew), it needs no second fetch and no empty frame.
    const again = render(<Refresher />);
    expect(again.container.querySelector('ion-refresher ion-refresher-content')).not.toBeNull();
  });
});
