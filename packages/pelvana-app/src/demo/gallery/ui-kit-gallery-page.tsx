/*
 * Lays out the shared interface components on one page, each wired to a small piece of local state
 * so that its effect can be read back as text. Handlers either do nothing, bump a counter or open
 * an overlay, and the Status lines print the outcome under a fixed label. The tour and the rating
 * prompt take their storage from a private registry built on the app's preferences, while overlays
 * and notices go through the page's view context. Several buttons provoke awkward timing on
 * purpose, such as closing a dialog before it has finished opening.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  DatabaseFailure,
  Registry,
  RegistryProvider,
  onDebouncedClick,
  onThrottledClick,
  registry as processRegistry,
  StatefulFutureBuilder,
  type Failure,
} from '@kestova/common';
import {
  AppInfoActions,
  CategoryTitleWidget,
  CustomBottomDialog,
  CustomDialog,
  CustomResultDialog,
  DeletableWidget,
  DoubleBackToExit,
  EmptyListWidget,
  FloatingNavBar,
  IonFooter,
  HelpStepWidget,
  SplashWidget,
  LabelWithCount,
  LoadingDialog,
  OnyrActionButton,
  OnyrBasicAppBar,
  OnyrModalButton,
  OnyrTonalButton,
  PageTitle,
  RateAppDialog,
  RateAppDialogStorage,
  RateAppDialogStorageToken,
  ShowcaseStorage,
  ShowcaseStorageToken,
  ShowcaseWidgetProvider,
  SnackHelper,
  SupportButton,
  SupportHelper,
  SupportLinkLauncher,
  useViewContext,
  type FloatingNavItem,
} from '@kestova/onyr-shared';
import {
  add,
  calendarOutline,
  calendar,
  checkmarkCircle,
  documentTextOutline,
  documentText,
  ellipsisHorizontal,
  home,
  homeOutline,
  shareOutline,
  trashOutline,
  waterOutline,
} from 'ionicons/icons';
import { err, ok, type Result } from 'neverthrow';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { T } from '../../core/di/tokens';
import './ui-kit-gallery.css';

/**
 * The page passes the selected tab as an index into this list, so the order here is the order of
 * the tabs. The last item has no selectedIcon.
 */
const NAV_ITEMS: readonly FloatingNavItem[] = [
  { icon: homeOutline, selectedIcon: home, label: 'Diary' },
  { icon: calendarOutline, selectedIcon: calendar, label: 'Reports' },
  { icon: documentTextOutline, selectedIcon: documentText, label: 'Tests' },
  { icon: ellipsisHorizontal, label: 'More' },
];

// 0 closes in the same task; the rest land before, at and after Ionic's present frame.
const BRIEF_DIALOG_DELAYS = [0, 2, 4, 8, 12, 16, 20, 30] as const;

/**
 * The markup must be percent-encoded: a raw # in the fill colours would start a URL fragment and
 * cut the image off at that point.
 */
const STEP_IMAGE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" rx="16" fill="#9AD4F5"/><circle cx="160" cy="100" r="48" fill="#1A9AD4"/></svg>',
  );

/**
 * The title serves twice, as the visible heading and as the accessible name that makes the section
 * a named region, so titles should stay distinct within the page.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kv-gallery__section" aria-label={title}>
      <CategoryTitleWidget title={title} bold />
      <div className="kv-gallery__body">{children}</div>
    </section>
  );
}

/**
 * The accessible name holds only the label, so an element can be found by it while the value
 * changes. The text carries both parts, for example "Deleted rows: 2", and role="status" makes it
 * a live region that assistive technology can announce.
 */
function Status({ label, value }: { label: string; value: string | number }) {
  return (
    <p className="kv-gallery__status" role="status" aria-label={label}>
      {`${label}: ${value}`}
    </p>
  );
}

/** Stores of the gallery's tour and rating prompt over the app's preference store. */
function useGalleryRegistry(): Registry {
  // Built once per mount, so re-renders keep the same registry and stores. The preference provider
  // must already be registered in the process registry, because it is fetched during the first
  // render.
  return useMemo(() => {
    // A separate registry keeps these registrations out of the process-wide one, although the
    // values themselves still go to the shared preference store.
    const r = new Registry();
    const preferences = processRegistry.get(T.SimpleStorageProvider);
    r.registerSingleton(ShowcaseStorageToken, new ShowcaseStorage(preferences));
    r.registerSingleton(RateAppDialogStorageToken, new RateAppDialogStorage(preferences));
    return r;
  }, []);
}

/**
 * Covers three cases side by side: a delete handler that returns nothing, one that answers false,
 * and a row with deletion switched off. No data is removed here; the handlers only count their
 * calls.
 */
function DeletableRows() {
  const [deleted, setDeleted] = useState(0);
  const [failed, setFailed] = useState(0);
  return (
    <div className="kv-gallery__rows">
      <DeletableWidget
        onDelete={() => {
          setDeleted((n) => n + 1);
        }}
      >
        <div className="kv-gallery__row">Urination 10:15 · 250 ml</div>
      </DeletableWidget>
      <DeletableWidget
        onDelete={() => {
          // Counted when deletion is attempted, before the answer is given, so each further
          // attempt on this row adds one more.
          setFailed((n) => n + 1);
          // The false answer is what sets this row apart from the first one, whose handler returns
          // nothing.
          return Promise.resolve(false);
        }}
      >
        <div className="kv-gallery__row">Drink 09:00 · 200 ml (deletion fails)</div>
      </DeletableWidget>
      <DeletableWidget deletable={false}>
        <div className="kv-gallery__row">Catheter 08:30 (not deletable)</div>
      </DeletableWidget>
      <Status label="Deleted rows" value={deleted} />
      <Status label="Failed deletions" value={failed} />
    </div>
  );
}

/**
 * Kept at module level, so the count goes on across remounts of the page; whether the next load
 * fails depends on how many have run since the module was loaded.
 */
let loadAttempts = 0;
/**
 * Loads alternate between failure and success after a 300 ms wait. With loads run one after
 * another, the first gives 1 % 2 === 1 and fails, which brings up the Retry button; the retry
 * gives 2 % 2 === 0 and shows "Loaded attempt 2". The failure is a resolved err value, not a
 * rejected promise.
 */
function galleryLoad(): Promise<Result<string, Failure>> {
  loadAttempts += 1;
  return new Promise((resolve) => {
    setTimeout(() => {
      resolve(loadAttempts % 2 === 1 ? err(new DatabaseFailure()) : ok(`attempt ${loadAttempts}`));
    }, 300);
  });
}

export function UiKitGalleryPage() {
  const ctx = useViewContext();
  const galleryRegistry = useGalleryRegistry();
  // Only moves the highlight in the navigation bar; the page content does not depend on it.
  const [tab, setTab] = useState(0);
  const [adds, setAdds] = useState(0);
  const [throttled, setThrottled] = useState(0);
  const [debounced, setDebounced] = useState(0);
  // Holds text rather than a boolean so that "not asked" can be told apart from an answer of
  // "true" or "false".
  const [rateResult, setRateResult] = useState('not asked');
  const [supportResult, setSupportResult] = useState('none');
  const [backArmed, setBackArmed] = useState(false);
  const [tourShown, setTourShown] = useState(false);
  const [briefClosed, setBriefClosed] = useState(0);
  // One instance is kept for the life of the page, so both loading buttons act on the same dialog
  // object and close reaches the one that show was called on, whatever re-renders come in between.
  const loading = useRef(new LoadingDialog());
  // Empty until the tour is shown, since the button it points to is rendered only then.
  const tourTarget = useRef<HTMLButtonElement>(null);

  return (
    <IonPage data-route="UiKitGallery">
      <OnyrBasicAppBar
        title="UI kit"
        actions={[
          <OnyrActionButton
            key="share"
            icon={shareOutline}
            label="Share"
            onClick={() => undefined}
          />,
          <OnyrActionButton key="delete" icon={trashOutline} label="Delete" onClick={undefined} />,
        ]}
      />
      <IonContent>
        <PageTitle
          title="Diary"
          subtitle="Monday, 21 December"
          trailing={<span className="kv-gallery__badge">Day 3</span>}
        />
        <PageTitle title="Reports" />

        <Section title="Buttons">
          <OnyrModalButton label="Create" onClick={() => undefined} />
          <OnyrModalButton label="Light fill" fillColor="FF9AD4F5" onClick={() => undefined} />
          <OnyrModalButton label="Brand fill" fillColor="FF1A9AD4" onClick={() => undefined} />
          <OnyrModalButton label="Disabled" fillColor="FF1A9AD4" onClick={undefined} />
          <div className="kv-gallery__inline">
            <OnyrTonalButton onClick={() => undefined}>Tonal</OnyrTonalButton>
            <OnyrTonalButton onClick={undefined}>Tonal disabled</OnyrTonalButton>
          </div>
          <SupportButton
            onClick={() => {
              // The gallery's own registry holds no support service: the default notice shows.
              void SupportHelper.showSupport(ctx, galleryRegistry).then((r) => {
                // Turns the answer into text, replacing the initial "none".
                setSupportResult(String(r));
              });
            }}
          />
          <Status label="Support handled" value={supportResult} />
        </Section>

        <Section title="Deletable rows">
          <DeletableRows />
        </Section>

        <Section title="Dialogs">
          <div className="kv-gallery__grid">
            <OnyrTonalButton
              onClick={() => {
                void loading.current.show(ctx);
                // The timer starts at the click and does not wait for show to settle, so the 1500
                // ms include the time the dialog takes to open.
                setTimeout(() => void loading.current.close(), 1500);
              }}
            >
              Loading dialog
            </OnyrTonalButton>
            <OnyrTonalButton
              onClick={() => {
                void loading.current.show(ctx);
                // Called in the same task as show, without awaiting it, so the close request
                // arrives while the dialog is still on its way in. The notice hangs on
                // doAfterClose, which makes its appearance a visible sign that the close ran
                // through.
                void loading.current.close({
                  doAfterClose: () => {
                    SnackHelper.showInfo(ctx, 'Closed after loading');
                  },
                });
              }}
            >
              Loading closed at once
            </OnyrTonalButton>
            <OnyrTonalButton
              onClick={() => {
                // Starts the count afresh, so one complete run ends at 8, the number of delays in
                // the list.
                setBriefClosed(0);
                // The click handler must not return a promise, so the loop runs in an async
                // function whose result is dropped.
                void (async () => {
                  // One after another, as a spinner over a request is: closed at once and at
                  // each moment of the frame in which Ionic presents it.
                  for (const ms of BRIEF_DIALOG_DELAYS) {
                    // Each round presents a new overlay. It is not dismissible by the user, so the
                    // dismiss calls below are what close it.
                    const h = ctx.overlays.present<never>(
                      () => <div role="progressbar" aria-label="Brief dialog" />,
                      { kind: 'dialog', dismissible: false, label: 'Brief dialog' },
                    );
                    // Zero is handled apart because setTimeout with 0 would still wait for a later
                    // task, whereas this dismisses before the current one ends.
                    if (ms === 0) h.dismiss();
                    else
                      setTimeout(() => {
                        h.dismiss();
                      }, ms);
                    // The next dialog opens only after this one reports closed. If one never did,
                    // the loop would stop there and the count would show where: stuck at the 4 ms
                    // dialog, it would stay at 2, for the delays 0 and 2.
                    await h.closed;
                    // The loop keeps running in the closure of one render, so it must add to the
                    // current state; a captured briefClosed would give the same number each time.
                    setBriefClosed((n) => n + 1);
                  }
                })();
              }}
            >
              Dialogs closed while opening
            </OnyrTonalButton>
            <OnyrTonalButton
              onClick={() => {
                // Both the close button and OK end in the same dismiss, and no value is handed
                // back, which the never type argument states.
                ctx.overlays.present<never>(
                  (h) => (
                    <CustomDialog
                      header={<span className="kv-gallery__header-glyph">?</span>}
                      title="Centred dialog"
                      content={
                        <p className="kv-dialog-frame__text">With header and close button.</p>
                      }
                      closeButton
                      onClose={() => {
                        h.dismiss();
                      }}
                      buttons={[
                        <OnyrTonalButton
                          key="ok"
                          onClick={() => {
                            h.dismiss();
                          }}
                        >
                          OK
                        </OnyrTonalButton>,
                      ]}
                    />
                  ),
                  { kind: 'dialog', dismissible: true, label: 'Centred dialog' },
                );
              }}
            >
              Centred dialog
            </OnyrTonalButton>
            <OnyrTonalButton
              onClick={() => {
                // Differs from the centred dialog above in passing an icon and plain text instead
                // of a header and content, and no onClose, so OK is the one button given to it.
                ctx.overlays.present<never>(
                  (h) => (
                    <CustomResultDialog
                      icon={checkmarkCircle}
                      title="Measurements loaded"
                      text="3 new measurements"
                      buttons={[
                        <OnyrTonalButton
                          key="ok"
                          onClick={() => {
                            h.dismiss();
                          }}
                        >
                          OK
                        </OnyrTonalButton>,
                      ]}
                    />
                  ),
                  { kind: 'dialog', dismissible: true, label: 'Measurements loaded' },
                );
              }}
            >
              Result dialog
            </OnyrTonalButton>
            <OnyrTonalButton
              onClick={() => {
                // Presented with kind 'sheet' rather than 'dialog'. Save merely dismisses: the
                // name field is uncontrolled, so whatever was typed is dropped with the sheet.
                ctx.overlays.present<never>(
                  (h) => (
                    <CustomBottomDialog
                      title="Drink type"
                      titleAlign="left"
                      headerIcon={waterOutline}
                      scrollable
                      onClose={() => {
                        h.dismiss();
                      }}
                      content={
                        <input className="kv-gallery__input" aria-label="Name" placeholder="Name" />
                      }
                      buttons={[
                        <OnyrModalButton
                          key="save"
                          label="Save"
                          onClick={() => {
                            h.dismiss();
                          }}
                        />,
                      ]}
                    />
                  ),
                  { kind: 'sheet', dismissible: true, label: 'Drink type' },
                );
              }}
            >
              Bottom sheet
            </OnyrTonalButton>
            <OnyrTonalButton
              onClick={() => {
                // Gets the gallery's registry, where the rating store was registered. What was
                // remembered there lies in the app's preferences, so an earlier visit can
                // influence the answer.
                void RateAppDialog.maybeShow(ctx, galleryRegistry).then((shown) => {
                  setRateResult(String(shown));
                });
              }}
            >
              Rate the app
            </OnyrTonalButton>
            <OnyrTonalButton
              onClick={() => {
                SnackHelper.showError(ctx, 'The record was not saved');
              }}
            >
              Error snack
            </OnyrTonalButton>
            <OnyrTonalButton
              onClick={() => {
                SnackHelper.showInfo(ctx, 'The report is ready');
              }}
            >
              Info snack
            </OnyrTonalButton>
          </div>
          <Status label="Rating prompt shown" value={rateResult} />
          <Status label="Dialogs closed while opening" value={briefClosed} />
        </Section>

        <Section title="Links">
          <div className="kv-gallery__grid">
            <OnyrTonalButton onClick={() => void AppInfoActions.openBuyProducts(ctx)}>
              Shop
            </OnyrTonalButton>
            <OnyrTonalButton onClick={() => void AppInfoActions.openAppStore()}>
              Store page
            </OnyrTonalButton>
            <OnyrTonalButton onClick={() => void AppInfoActions.openSupportChat(ctx)}>
              Support chat
            </OnyrTonalButton>
            <OnyrTonalButton
              onClick={() => void SupportLinkLauncher.openExternal(ctx, 'https://refused.example/')}
            >
              Refused link
            </OnyrTonalButton>
          </div>
        </Section>

        <Section title="Guards and loads">
          <div className="kv-gallery__grid">
            <OnyrTonalButton
              onClick={() => {
                onThrottledClick(
                  () => {
                    // Counted inside the guarded callback rather than in the click handler, so the
                    // status shows how many clicks got past the guard, not how many were made.
                    setThrottled((n) => n + 1);
                  },
                  { logTag: 'GalleryThrottle', site: 'gallery-throttle' },
                );
              }}
            >
              Throttled
            </OnyrTonalButton>
            <OnyrTonalButton
              onClick={() => {
                // Passes a site string different from the throttled button's, and has its own
                // counter, so the two guards can be tried independently.
                onDebouncedClick(
                  () => {
                    setDebounced((n) => n + 1);
                  },
                  { logTag: 'GalleryDebounce', site: 'gallery-debounce' },
                );
              }}
            >
              Debounced
            </OnyrTonalButton>
          </div>
          <Status label="Throttled runs" value={throttled} />
          <Status label="Debounced runs" value={debounced} />
          <div className="kv-gallery__load">
            <StatefulFutureBuilder
              futureFactory={galleryLoad}
              builder={(v) => <p>{`Loaded ${v}`}</p>}
              failureBuilder={(retry) => (
                <div className="kv-gallery__inline">
                  <EmptyListWidget title="Nothing loaded" subtitle="The load failed" />
                  <OnyrTonalButton onClick={retry}>Retry</OnyrTonalButton>
                </div>
              )}
            />
          </div>
          <p>
            <LabelWithCount label="Urinations" count={7} position="inline" />
          </p>
          <LabelWithCount
            label="Drinks with a long label that is cut"
            count={5}
            position="trailing"
          />
        </Section>

        <Section title="Back and tour">
          <div className="kv-gallery__grid">
            <OnyrTonalButton
              onClick={() => {
                // Arming mounts DoubleBackToExit and disarming unmounts it, so its back handling
                // exists only while the button reads "Double back on". Its canPop answers false
                // each time, which presents the page as having nothing to go back to.
                setBackArmed((a) => !a);
              }}
            >
              {backArmed ? 'Double back on' : 'Double back off'}
            </OnyrTonalButton>
            <OnyrTonalButton
              onClick={() => {
                // Nothing sets this back to false, so once shown the tour stays mounted until the
                // page goes. The target button mounts together with the provider, which lets React
                // fill the ref in the same commit, and RegistryProvider gives that subtree the
                // registry holding the showcase store.
                setTourShown(true);
              }}
            >
              Show tour
            </OnyrTonalButton>
          </div>
          {backArmed ? (
            <DoubleBackToExit canPop={() => false}>
              <Status label="Double back" value="armed" />
            </DoubleBackToExit>
          ) : null}
          {tourShown ? (
            <RegistryProvider registry={galleryRegistry}>
              <ShowcaseWidgetProvider
                name="analyzers"
                steps={[
                  { ref: tourTarget, title: 'Devices', description: 'All your devices are here.' },
                ]}
              >
                <button type="button" ref={tourTarget} className="kv-gallery__tour-target">
                  All devices
                </button>
              </ShowcaseWidgetProvider>
            </RegistryProvider>
          ) : null}
        </Section>

        <Section title="Page parts">
          <EmptyListWidget title="No records yet" subtitle="Add the first record of the day" />
          <HelpStepWidget
            number={1}
            imageSrc={STEP_IMAGE}
            markdown={'Place the device on a **flat** surface.\n\n> Keep it dry.'}
          />
          <div style={{ height: 320, display: 'flex' }} data-testid="gallery-splash">
            <SplashWidget />
          </div>
        </Section>
        <div style={{ height: 24 }} />
      </IonContent>
      <IonFooter className="kv-gallery__footer">
        <FloatingNavBar
          items={NAV_ITEMS}
          selectedIndex={tab}
          onItemTap={setTab}
          onAccessoryTap={() => {
            // The accessory button has its own counter and leaves the selected tab alone.
            setAdds((n) => n + 1);
          }}
          accessoryIcon={add}
          accessoryLabel="Add"
        />
        <Status label="Accessory taps" value={adds} />
      </IonFooter>
    </IonPage>
  );
}
