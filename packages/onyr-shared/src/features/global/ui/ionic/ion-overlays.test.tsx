// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { createContext, useContext, useEffect, useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AlertOverlay, ModalOverlay, ToastOverlay } from './ion-overlays';

// React unmounts its trees first; emptying the body then removes whatever Ionic left there. The
// mount record is reset because it is shared by the whole module.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
  mountedInModal = [];
});

/**
 * The default is what `Content` would print if it were drawn outside the caller's tree.
 */
const Owner = createContext('none');
/** Whether the content was inside its modal when it mounted, each time it did. */
let mountedInModal: boolean[] = [];

function Content() {
  const ref = useRef<HTMLParagraphElement>(null);
  // With no dependencies the effect adds one entry per mount, so an extra remount would show up as
  // a second entry.
  useEffect(() => {
    // Views in a sheet reach their modal as they mount (a dialog's guard against closing).
    mountedInModal.push(ref.current?.closest('ion-modal') != null);
  }, []);
  return (
    <p ref={ref} data-testid="content">
      of {useContext(Owner)}
    </p>
  );
}

/** A modal over `Content` in the caller's context; records its events and its element. */
function modalProbe() {
  // One array serves all renders of this probe, so it holds the order of events across opening,
  // closing and reopening.
  const events: string[] = [];
  let element: HTMLIonModalElement | null = null;
  const view = (isOpen: boolean) => (
    <Owner.Provider value="the page">
      <ModalOverlay
        isOpen={isOpen}
        cssClass="kv-sheet"
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        htmlAttributes={{ 'aria-label': 'Information' }}
        onDidPresent={() => events.push('presented')}
        onDidDismiss={() => events.push('dismissed')}
        onElement={(e) => {
          // Called with the element when there is one and with null once it has gone; both are
          // logged, so tests can place them among the other events.
          element = e;
          events.push(e === null ? 'element gone' : 'element');
        }}
      >
        <Content />
      </ModalOverlay>
    </Owner.Provider>
  );
  // The element is returned through a function because the variable is reassigned later; a plain
  // property would stay null.
  return { events, view, element: () => element };
}

const modals = () => document.querySelectorAll('ion-modal');

describe('ModalOverlay', () => {
  it('draws its children, in the caller context, inside the modal that Ionic presents', async () => {
    const probe = modalProbe();
    render(probe.view(true));
    // Ionic presents asynchronously, so the events are polled for rather than read straight after
    // rendering.
    await waitFor(() => {
      expect(probe.events).toEqual(['element', 'presented']);
    });
    const modal = modals()[0];
    expect(modals()).toHaveLength(1);
    expect(modal).toBe(probe.element());
    expect(modal?.classList.contains('kv-sheet')).toBe(true);
    // Ionic names its dialog element with the label; the modal keeps it too, for finding it.
    expect(modal?.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe(
      'Information',
    );
    expect(document.querySelector('ion-modal[aria-label="Information"]')).toBe(modal);
    expect(modal?.querySelector('.ion-page [data-testid="content"]')?.textContent).toBe(
      'of the page',
    );
    // A single true: the content mounted once, and was already inside the modal at that moment,
    // not moved there afterwards.
    expect(mountedInModal).toEqual([true]);
  });

  it('keeps its children while it slides away, and is gone once Ionic has dismissed it', async () => {
    const probe = modalProbe();
    const { rerender } = render(probe.view(true));
    await waitFor(() => {
      expect(probe.events).toContain('presented');
    });
    rerender(probe.view(false));
    // Read straight after the rerender, before the dismissal has finished, so the content must
    // still be in place.
    expect(modals()[0]?.querySelector('[data-testid="content"]')).not.toBeNull();
    await waitFor(() => {
      // The order matters: the element is reported gone before `onDidDismiss` runs.
      expect(probe.events).toEqual(['element', 'presented', 'element gone', 'dismissed']);
    });
    expect(modals()).toHaveLength(0);
    expect(document.querySelector('[data-testid="content"]')).toBeNull();
  });

  it('is never shown when closed before Ionic has built it', async () => {
    const probe = modalProbe();
    const { rerender } = render(probe.view(true));
    // Closed in the step right after opening, with no wait for Ionic in between.
    rerender(probe.view(false));
    // Long enough for a presentation to have finished.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Not even the element is reported, so a caller gets no events for an opening that never
    // happened.
    expect(probe.events).toEqual([]);
    expect(modals()).toHaveLength(0);
  });

  it('closed by Ionic itself, opens again only once it has been closed', async () => {
    const probe = modalProbe();
    const { rerender } = render(probe.view(true));
    await waitFor(() => {
      expect(probe.events).toContain('presented');
    });
    const first = probe.element();
    await act(async () => {
      // Dismissed on the element itself, so the caller's `isOpen` is still true, unlike a close
      // through the prop.
      await first?.dismiss();
    });
    await waitFor(() => {
      expect(probe.events).toEqual(['element', 'presented', 'element gone', 'dismissed']);
    });
    // `isOpen` was true before and stays true, so this is no new opening. Only the change to false
    // and back to true below counts as one.
    rerender(probe.view(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(modals()).toHaveLength(0);
    rerender(probe.view(false));
    rerender(probe.view(true));
    await waitFor(() => {
      // The list still holds the first opening, so a second 'presented' marks the reopened modal.
      expect(probe.events.filter((e) => e === 'presented')).toHaveLength(2);
    });
    expect(modals()).toHaveLength(1);
    // Reopening creates a new element; a reference kept from the first opening must not be reused.
    expect(probe.element()).not.toBe(first);
  });

  it('leaves no modal over the app once its caller is gone', async () => {
    const probe = modalProbe();
    const { unmount } = render(probe.view(true));
    await waitFor(() => {
      expect(probe.events).toContain('presented');
    });
    // Unmounted while open, with no `isOpen` change beforehand, so removing the modal depends on
    // the component's own cleanup.
    unmount();
    await waitFor(() => {
      expect(modals()).toHaveLength(0);
    });
  });
});

describe('AlertOverlay and ToastOverlay', () => {
  it('show an alert with its buttons, which Ionic closes after a button handler', async () => {
    // The handlers below use `void` so that they return undefined: Ionic keeps an alert open when
    // a button handler returns false.
    const pressed: string[] = [];
    const events: string[] = [];
    render(
      <AlertOverlay
        isOpen
        header="Delete the record?"
        message="It cannot be restored."
        cssClass="kv-alert"
        buttons={[
          { text: 'Cancel', handler: () => void pressed.push('cancel') },
          { text: 'Delete', handler: () => void pressed.push('delete') },
        ]}
        onDidPresent={() => events.push('presented')}
        onDidDismiss={() => events.push('dismissed')}
      />,
    );
    await waitFor(() => {
      expect(events).toEqual(['presented']);
    });
    const alert = document.querySelector('ion-alert');
    expect(alert?.classList.contains('kv-alert')).toBe(true);
    expect(alert?.header).toBe('Delete the record?');
    expect(alert?.message).toBe('It cannot be restored.');
    // The buttons are looked up directly under the alert, whereas the modal's dialog element above
    // is reached through its shadow root.
    const buttons = [...(alert?.querySelectorAll('button') ?? [])];
    expect(buttons.map((b) => b.textContent.trim())).toEqual(['Cancel', 'Delete']);
    act(() => {
      buttons[1]?.click();
    });
    await waitFor(() => {
      expect(events).toEqual(['presented', 'dismissed']);
    });
    // Only the handler of the pressed button ran, and it ran once.
    expect(pressed).toEqual(['delete']);
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('show a toast that Ionic closes after its duration', async () => {
    const events: string[] = [];
    render(
      <ToastOverlay
        isOpen
        message="Saved"
        duration={300}
        position="bottom"
        cssClass="kv-snack"
        onDidPresent={() => events.push('presented')}
        onDidDismiss={() => events.push('dismissed')}
      />,
    );
    // The toast must stay up long enough for 'presented' to be seen alone, and still close within
    // the default one-second limit of the second `waitFor`. A duration of 300 ms leaves room for
    // both.
    await waitFor(() => {
      expect(events).toEqual(['presented']);
    });
    expect(document.querySelector('ion-toast')?.message).toBe('Saved');
    await waitFor(() => {
      expect(events).toEqual(['presented', 'dismissed']);
    });
    expect(document.querySelector('ion-toast')).toBeNull();
  });
});
