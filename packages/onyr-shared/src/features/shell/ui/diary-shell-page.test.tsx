// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fixedClock } from '@kestova/common';
import { L10nUtils } from '../../../localization/l10n-utils';
import type { AiConsentStatus } from '../../record-entry/ui/utils/ai-entry-gate';
import { useAiTabShellScope } from './ai-tab-shell-scope';
import { DiaryShellPage, type DiaryShellPageProps } from './diary-shell-page';
import { useShellTabShown } from './shell-tab-shown';

beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
  // An empty observer for environments that lack one, as jsdom does; an existing one is kept.
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});
afterAll(() => {
  // The locale is shared state, so it is set back to Russian once these tests are done.
  L10nUtils.syncSharedLocale('ru');
});
afterEach(() => {
  cleanup();
});

function AiTab() {
  const scope = useAiTabShellScope();
  return (
    <div>
      <span>{scope?.isActive ? 'ai active' : 'ai idle'}</span>
      <button type="button" onClick={() => scope?.returnFromAiTab()}>
        leave ai
      </button>
      <button type="button" onClick={() => scope?.setAiMenuOpen(true)}>
        open menu
      </button>
    </div>
  );
}

function ReportsTab() {
  const shown = useShellTabShown();
  return (
    <>
      <p>reports view</p>
      <span>{shown ? 'reports shown' : 'reports behind'}</span>
    </>
  );
}

/**
 * Counts mounts, not renders: the effect has no dependencies, so only a tab that was thrown away
 * and built again raises it.
 */
let diaryMounts = 0;
function DiaryTab() {
  useEffect(() => {
    diaryMounts += 1;
  }, []);
  return <p>diary view</p>;
}

function shell(
  options: {
    ai?: boolean;
    consent?: AiConsentStatus;
    /**
     * Left out, it becomes the epoch date, which the shell treats as no day selected.
     */
    label?: Date;
    offset?: number;
    /**
     * Months count from zero, so the default is 09:30 on 10 March 2025.
     */
    now?: Date;
    startup?: boolean;
  } = {},
) {
  const openEventSelector = vi.fn<DiaryShellPageProps['openEventSelector']>();
  const aiTabBuilder = vi.fn(() => <AiTab />);
  const onDeviceLoad = vi.fn();
  // Kept in a variable the provider reads on each call, so a test can change the consent without
  // the shell rendering again.
  let consent = options.consent ?? 'never';
  render(
    <DiaryShellPage
      diaryTabBuilder={() => <DiaryTab />}
      reportsTabBuilder={() => <ReportsTab />}
      aiTabBuilder={aiTabBuilder}
      moreTabBuilder={() => <p>more view</p>}
      onDeviceLoad={onDeviceLoad}
      aiFeatureEnabled={options.ai ?? false}
      consentProvider={{ currentConsent: () => consent }}
      statsCubit={{ state: { selectedLabel: options.label ?? new Date(0) } }}
      wakeOffset={() => options.offset ?? 0}
      openEventSelector={openEventSelector}
      clock={fixedClock(options.now ?? new Date(2025, 2, 10, 9, 30))}
      {...(options.startup ? { startup: true } : {})}
    />,
  );
  const nav = () => within(screen.getByRole('navigation'));
  // Looks inside the bar only, so buttons drawn by a tab's own content cannot match.
  const tab = (name: string) => nav().getByRole('button', { name, exact: true } as never);
  return {
    openEventSelector,
    aiTabBuilder,
    onDeviceLoad,
    nav,
    tab,
    // In the order of the DOM, with the Add action among them, so one comparison covers both the
    // set and the order of the tabs.
    labels: () =>
      nav()
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    setConsent: (c: AiConsentStatus) => {
      consent = c;
    },
  };
}

const pressed = (el: HTMLElement) => el.getAttribute('aria-pressed') === 'true';

describe('diary shell', () => {
  // Consent is approved here to show that it does not bring the assistant in while the switch is
  // off.
  it('shows three tabs with the switch off and never builds the assistant tab', () => {
    const s = shell({ ai: false, consent: 'approved' });
    expect(s.labels()).toEqual(['Diary', 'Reports', 'More', 'Add']);
    expect(s.aiTabBuilder).not.toHaveBeenCalled();
  });

  it.each([
    [false, 4],
    [true, 0],
  ])(
    'with the start-up frame %s, builds %i ripples: one per tab and the add action',
    (startup, n) => {
      const s = shell({ startup });
      // The frame's bar draws the same tabs, but takes no taps to draw a ripple for.
      expect(s.labels()).toEqual(['Diary', 'Reports', 'More', 'Add']);
      expect(document.querySelectorAll('ion-ripple-effect')).toHaveLength(n);
      expect(document.querySelector('.kv-shell__bar')?.hasAttribute('inert')).toBe(startup);
    },
  );

  // Consent not yet asked for still shows the assistant; only a refusal takes its tab away.
  it.each([
    ['never', ['Diary', 'Reports', 'AI', 'More', 'Add']],
    ['approved', ['Diary', 'Reports', 'AI', 'More', 'Add']],
    ['denied', ['Diary', 'Reports', 'More', 'Add']],
  ] as const)('with the switch on and consent %s shows %j', (consent, labels) => {
    expect(shell({ ai: true, consent }).labels()).toEqual(labels);
  });

  it('builds a tab when first shown, keeps it alive and shows only the selected one', () => {
    // Earlier tests mount the same diary tab, so the count has to start from zero here.
    diaryMounts = 0;
    const s = shell();
    expect(screen.getByText('diary view')).toBeTruthy();
    // Absent from the DOM, not merely hidden, which tells a tab never shown from one that was
    // left.
    expect(screen.queryByText('more view')).toBeNull();
    expect(screen.queryByText('reports view')).toBeNull();
    fireEvent.click(s.tab('More'));
    expect(pressed(s.tab('More'))).toBe(true);
    // A tab that was left stays mounted under a hidden ancestor, so its text is still found.
    expect(screen.getByText('diary view').closest('[hidden]')).not.toBeNull();
    expect(screen.getByText('more view').closest('[hidden]')).toBeNull();
    fireEvent.click(s.tab('Diary'));
    expect(screen.getByText('diary view').closest('[hidden]')).toBeNull();
    expect(screen.getByText('more view').closest('[hidden]')).not.toBeNull();
    expect(diaryMounts).toBe(1);
  });

  it('draws a built tab again for a new builder from the page above, not for a tap on a tab', () => {
    const diaryBuilds: string[] = [];
    // Each call makes new builder functions, so rendering the page again gives the shell a new
    // diary builder, while a tap leaves the old one in place.
    const page = (text: string) => (
      <DiaryShellPage
        diaryTabBuilder={() => {
          diaryBuilds.push(text);
          return <p>{text}</p>;
        }}
        reportsTabBuilder={() => <ReportsTab />}
        aiTabBuilder={() => null}
        moreTabBuilder={() => <p>more view</p>}
        onDeviceLoad={() => undefined}
        aiFeatureEnabled={false}
        consentProvider={{ currentConsent: () => 'never' }}
        statsCubit={{ state: { selectedLabel: new Date(0) } }}
        wakeOffset={() => 0}
        openEventSelector={() => undefined}
      />
    );
    const { rerender } = render(page('first day'));
    const tab = (name: string) =>
      within(screen.getByRole('navigation')).getByRole('button', { name, exact: true } as never);
    fireEvent.click(tab('Reports'));
    fireEvent.click(tab('More'));
    fireEvent.click(tab('Diary'));
    // Three taps, the last one back to the diary, have not called its builder a second time.
    expect(diaryBuilds).toEqual(['first day']);
    expect(screen.getByText('reports behind')).toBeTruthy();
    rerender(page('second day'));
    expect(diaryBuilds).toEqual(['first day', 'second day']);
    expect(screen.getByText('second day').closest('[hidden]')).toBeNull();
  });

  it('tells a built tab whether it is the one on screen', () => {
    const s = shell();
    fireEvent.click(s.tab('Reports'));
    expect(screen.getByText('reports shown')).toBeTruthy();
    fireEvent.click(s.tab('More'));
    expect(screen.getByText('reports behind')).toBeTruthy();
    fireEvent.click(s.tab('Reports'));
    expect(screen.getByText('reports shown')).toBeTruthy();
  });

  it('returns from the assistant to the tab it was entered from, and hides the bar for its menu', () => {
    const s = shell({ ai: true });
    fireEvent.click(s.tab('Reports'));
    fireEvent.click(s.tab('AI'));
    expect(screen.getByText('ai active')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'open menu' }));
    // The class and the inert mark sit on the navigation's parent. The hidden option lets the
    // lookup succeed even if the bar is out of the accessibility tree.
    const bar = screen.getByRole('navigation', { hidden: true }).parentElement as HTMLElement;
    expect(bar.className).toContain('kv-shell__bar--hidden');
    expect(bar.hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'leave ai' }));
    expect(pressed(s.tab('Reports'))).toBe(true);
    expect(screen.getByText('ai idle')).toBeTruthy();
    // The stub tab never reports its menu closed, so leaving the assistant must be enough to bring
    // the bar back.
    expect(bar.className).not.toContain('kv-shell__bar--hidden');
  });

  it('ignores a tap on an assistant item gone stale, then shows the stored fourth tab as More', () => {
    const s = shell({ ai: true });
    // With the assistant present More is the fourth tab, at index 3. After the refusal only
    // indexes 0 to 2 remain, yet More has to stay selected.
    fireEvent.click(s.tab('More'));
    // Changes only what the provider will answer next; nothing renders, so the assistant item is
    // still there to tap.
    s.setConsent('denied');
    // The bar still shows the assistant item from the last build.
    fireEvent.click(s.tab('AI'));
    expect(s.labels()).toEqual(['Diary', 'Reports', 'More', 'Add']);
    expect(pressed(s.tab('More'))).toBe(true);
    expect(screen.getByText('more view').closest('[hidden]')).toBeNull();
  });

  it('opens the chooser without a preset while no day is selected', () => {
    const s = shell();
    fireEvent.click(s.tab('Add'));
    expect(s.openEventSelector).toHaveBeenCalledTimes(1);
    // The second argument of the call holds the chooser's options.
    const options = s.openEventSelector.mock.calls[0]?.[1];
    expect(options).toBeDefined();
    expect(options?.time).toBeUndefined();
    expect(options?.onDeviceLoad).toBe(s.onDeviceLoad);
  });

  // An offset of 420 minutes starts the diary day at 07:00, so the day labelled 9 March lasts
  // until 07:00 on the 10th. At 05:00 on the 10th that day is still running, and the preset must
  // carry the 10th as its date, not the label's 9th.
  it('presets 05:00 of the next calendar day for a label at +420 when it is 05:00', () => {
    const s = shell({
      label: new Date(2025, 2, 9),
      offset: 420,
      now: new Date(2025, 2, 10, 5, 0),
    });
    act(() => {
      fireEvent.click(s.tab('Add'));
    });
    expect(s.openEventSelector.mock.calls[0]?.[1].time).toEqual(new Date(2025, 2, 10, 5, 0));
  });
});
