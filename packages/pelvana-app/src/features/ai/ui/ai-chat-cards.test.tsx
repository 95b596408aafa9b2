// @vitest-environment jsdom
import { Registry } from '@kestova/common';
import {
  AiCardServicesProvider,
  AiCardStateScope,
  AiCardStateStore,
  AiChatHistoryMessage,
  AiChatMessageBubble,
  AiChatRunFlag,
  Analyzer,
  AnalyzersStorageRepositoryImpl,
  ChatMessage,
  CustomDrinkTypeStorageRepositoryImpl,
  L10nUtils,
  Measurement,
  MeasurementSource,
  MeasurementsStorageRepositoryImpl,
  UrinationEventMeta,
  UroEvent,
  UroEventsStorageRepositoryImpl,
  UroflowmetryMeta,
  type AiCardServices,
  type OverlayPresenter,
  type SnackOptions,
  type WakeOffsetController,
  type WireMap,
} from '@kestova/onyr-shared';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { T } from '../../../core/di/tokens';
import {
  AiToolEffectSinkImpl,
  DriftAiProposalStateStore,
  DriftAiToolEffectsAccumulator,
} from '../../../core/di/ai/drift-ai-proposal-stores';
import type { KestovaDatabase } from '../../../infrastructure/database/kestova-database';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { AnalyzersMapper } from '../../analyzers/data/analyzers-mapper';
import { AnalyzersDaoImpl } from '../../analyzers/data/analyzers-dao-impl';
import { UroEventsDaoImpl } from '../../diary/data/uro-events-dao-impl';
import { CustomDrinkTypeDaoImpl } from '../../drinks/data/custom-drink-type-dao-impl';
import { MeasurementsDaoImpl } from '../../measurements/data/measurements-dao-impl';
import { aiCardServicesFrom } from './ai-card-services';

// The tests find elements by English text, and the locale is shared state, so it is set once for
// the file and put back to `ru` at the end.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});

/**
 * Months count from zero in `Date`, so `at(15, 12)` is 15 March 2024, 12:00 local time.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute);
const mood = { urgeLevel: 'unknown', painLevel: 'unknown' } as const;
/**
 * The volume doubles as a label: tests give each event a different one to tell which were read.
 */
const urination = (time: Date, volume = 200) =>
  UroEvent.of({
    time,
    dbInsertionTime: time,
    isSleep: false,
    meta: new UrinationEventMeta({ volume, ...mood }),
  });
const flow = (time: Date) =>
  new Measurement({
    time,
    dbInsertionTime: time,
    source: new MeasurementSource({ type: 'analyzer', name: 'ONYR Miktra' }),
    type: 'uroflowmetry',
    meta: new UroflowmetryMeta({ averageSpeed: 5, maxSpeed: 9, data: [0, 10] }),
  });

/** Counts the calls of each method of a store, passing every call on. */
function counted<S extends object>(target: S): { store: S; calls: Record<string, number> } {
  // A method gets an entry at its first call, so `calls` equal to `{}` proves that no method of
  // the store was called through the proxy.
  const calls: Record<string, number> = {};
  const store = new Proxy(target, {
    get(t, name, receiver) {
      const value: unknown = Reflect.get(t, name, receiver);
      if (typeof value !== 'function' || typeof name !== 'string') return value;
      return (...args: unknown[]) => {
        calls[name] = (calls[name] ?? 0) + 1;
        // The method runs on the real target, not on the proxy, so calls a store makes to its own
        // methods are not counted. The numbers show what the cards asked for.
        return (value as (...a: unknown[]) => unknown).apply(t, args);
      };
    },
  });
  return { store, calls };
}

/**
 * Keeps every snack for the tests to inspect. `present` throws, so a card that opens an overlay
 * unexpectedly fails instead of passing unnoticed.
 */
class SnackRecorder implements OverlayPresenter {
  readonly snacks: SnackOptions[] = [];
  alert = () => Promise.resolve(undefined);
  showSnack(options: SnackOptions): void {
    this.snacks.push(options);
  }
  clearSnacks(): void {
    // Nothing kept to clear.
  }
  present(): never {
    throw new Error('no overlay expected');
  }
}

let db: KestovaDatabase;
// A new database per test keeps stored events, proposals and effects from leaking into the next
// one.
beforeEach(() => {
  db = createMemoryDatabase().db;
});
afterEach(async () => {
  // Unmounts the cards before the database is closed, so no mounted card is left to read from a
  // closed one.
  cleanup();
  await db.close();
});

/** The app's card services over the real stores of a memory database; the router recorded. */
function setUp(options: { wakeOffset?: number; withEffects?: boolean } = {}) {
  // The three repositories whose reads are asserted are wrapped in counters; the analyzers,
  // proposals and effects are used directly. No tool dispatch table is registered, which the
  // confirm test relies on.
  const events = counted(new UroEventsStorageRepositoryImpl(new UroEventsDaoImpl(db)));
  const measurements = counted(new MeasurementsStorageRepositoryImpl(new MeasurementsDaoImpl(db)));
  const drinkTypes = counted(
    new CustomDrinkTypeStorageRepositoryImpl(new CustomDrinkTypeDaoImpl(db)),
  );
  const analyzers = new AnalyzersStorageRepositoryImpl(new AnalyzersDaoImpl(db, AnalyzersMapper));
  const proposals = new DriftAiProposalStateStore(db);
  const effects = new DriftAiToolEffectsAccumulator(db);
  const registry = new Registry();
  registry.registerSingleton(T.UroEventsStorageRepository, events.store);
  registry.registerSingleton(T.MeasurementsStorageRepository, measurements.store);
  registry.registerSingleton(T.CustomDrinkTypeStorageRepository, drinkTypes.store);
  registry.registerSingleton(T.AnalyzersStorageRepository, analyzers);
  registry.registerSingleton(T.AiProposalStateStore, proposals);
  // Effects are registered unless a test passes `false`; leaving the option out counts as yes.
  if (options.withEffects !== false) {
    registry.registerSingleton(T.AiToolEffectsAccumulator, effects);
    registry.registerSingleton(T.AiToolEffectSink, new AiToolEffectSinkImpl(effects));
  }
  if (options.wakeOffset !== undefined) {
    registry.registerSingleton(T.WakeOffsetController, {
      offset: options.wakeOffset,
    } as unknown as WakeOffsetController);
  }
  const overlays = new SnackRecorder();
  const pages: string[] = [];
  // Holds the resolver of the page opened last. Opening a second page replaces it, and the first
  // can then no longer be closed from a test.
  let closePage: (() => void) | undefined;
  // A pushed page stays open until the test closes it, as a patient leaves it.
  const opened = (name: string) => () => {
    pages.push(name);
    return new Promise<void>((resolve) => {
      closePage = resolve;
    });
  };
  // Bluetooth is granted by default; a test that needs a refusal changes this mock after `setUp`.
  const bluetooth = vi.fn(() => Promise.resolve(true));
  const support = vi.fn(() => Promise.resolve());
  const profile = vi.fn(opened('ProfileRoute'));
  // The spread comes first so that the fields below replace the app's platform and router calls,
  // while the store look-ups stay the real ones from `aiCardServicesFrom`.
  const services: AiCardServices = {
    ...aiCardServicesFrom(registry),
    prepareBluetooth: bluetooth,
    showSupport: support,
    overlays,
    navigation: {
      openAnalyzersSearch: opened('AnalyzersSearchRoute'),
      openAnalyzerLoad: (a) => opened(`load:${a.type}:${a.macAddress}`)(),
      openProfile: profile,
      openReport: (args) => opened(`AiReportRoute:${args.jobId}:${args.initialTab}`)(),
    },
  };
  // Created outside `show`, so cards shown before and after a `cleanup()` in one test share the
  // same cached state. The caching tests depend on this.
  const store = new AiCardStateStore();
  const show = (message: ChatMessage, role: 'user' | 'assistant' = 'assistant') =>
    render(
      <AiCardServicesProvider value={services}>
        <AiCardStateScope store={store}>
          <AiChatMessageBubble message={historyMessage(message, role)} />
        </AiCardStateScope>
      </AiCardServicesProvider>,
    );
  return {
    events,
    measurements,
    drinkTypes,
    analyzers,
    proposals,
    overlays,
    pages,
    bluetooth,
    support,
    profile,
    store,
    show,
    // Does nothing if no page was opened. The code awaiting the page continues asynchronously
    // after this returns, so tests follow it with `waitFor`.
    closePage: () => {
      act(() => closePage?.());
    },
    // The effect helpers query the tables directly, so the assertions do not depend on the
    // accumulator's own reading code.
    routeEffects: () =>
      db.select("SELECT route FROM db_ai_ephemeral_tool_effects WHERE kind = 'routeFollowed'"),
    widgetEffects: () =>
      db.select(
        "SELECT widget, record_id FROM db_ai_ephemeral_tool_effects WHERE kind = 'widgetAction'",
      ),
    // Failed changes are in `db_ai_tool_effects`, a different table from the ephemeral one that
    // holds followed routes and card actions.
    changeFailed: () => db.select('SELECT proposal_id, reason FROM db_ai_tool_effects'),
  };
}

/**
 * Every message gets the id `m1`, so cards shown one after another in a test belong to the same
 * message id.
 */
function historyMessage(message: ChatMessage, role: 'user' | 'assistant') {
  return new AiChatHistoryMessage({
    id: 'm1',
    role,
    message,
    createdAt: at(1, 8),
    attachmentFileNames: [],
    deliveryState: 'delivered',
  });
}

/**
 * A card without a record id carries an empty string on the wire, not a missing field.
 */
const card = (widget: string, fields: { params?: WireMap; recordId?: string } = {}) =>
  ChatMessage.fromWire({
    type: 'widget_card',
    widget,
    record_id: fields.recordId ?? '',
    params: fields.params ?? {},
  });

/**
 * Gives pending reads and writes 20 ms to finish inside `act`. It is used before asserting that
 * something did not happen, where `waitFor` would succeed at once and prove nothing.
 */
const flushReads = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('the diary-day card', () => {
  // The cases are a day that February lacks, a month past 12, a two-digit year and an empty text.
  // Each must be rejected before the store is touched, hence the check for no calls at all.
  it.each(['2024-02-30', '2024-13-01', '24-01-01', ''])(
    'with the date "%s" shows the notice and reads nothing',
    async (date) => {
      const s = setUp();
      s.show(card('diary_day_card', { params: { date } }));
      await flushReads();
      expect(screen.getByText('This entry was deleted')).toBeTruthy();
      expect(s.events.calls).toEqual({});
    },
  );

  // An offset of -120 minutes moves the start of the day from 00:00 to 22:00 the evening before.
  // For 15 March the range is 14 March 22:00 up to, but not including, 15 March 22:00: 101 is a
  // minute too early, 102 sits on the included start, 104 is in the last minute, and 105 sits on
  // the excluded end.
  it('reads the diary day from 22:00 the day before with a wake offset of -120', async () => {
    const s = setUp({ wakeOffset: -120 });
    (
      await s.events.store.saveEvents([
        urination(at(14, 21, 59), 101),
        urination(at(14, 22, 0), 102),
        urination(at(15, 12), 103),
        urination(at(15, 21, 59), 104),
        urination(at(15, 22, 0), 105),
      ])
    )._unsafeUnwrap();
    s.show(card('diary_day_card', { params: { date: '2024-03-15' } }));
    expect(screen.getByText('Diary for 15.03.2024')).toBeTruthy();
    // The cache key appearing in the store marks the end of the read; the events are then taken
    // from the cache rather than from the rendered text.
    await waitFor(() => {
      expect(s.store.has(AiCardStateStore.key('diary_day', '2024-03-15'))).toBe(true);
    });
    const read = s.store.read(AiCardStateStore.key('diary_day', '2024-03-15')) as UroEvent[];
    // The default sort compares as text, which gives the numeric order here because all the
    // volumes have three digits.
    expect(read.map((e) => (e.meta as UrinationEventMeta).volume).sort()).toEqual([102, 103, 104]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the record-list card', () => {
  it('shows the record, then a notice for a deleted measurement and one for a text id', async () => {
    const s = setUp();
    const [saved] = (await s.events.store.saveEvents([urination(at(3, 9))]))._unsafeUnwrap();
    (await s.measurements.store.saveMeasurements([flow(at(3, 10))]))._unsafeUnwrap();
    // The measurement is read back to obtain the stored object with its id, which the delete and
    // the card's parameters both need.
    const [m] = (await s.measurements.store.getMeasurements())._unsafeUnwrap();
    if (saved === undefined || m?.id === undefined) throw new Error('not stored');
    (await s.measurements.store.deleteMeasurement(m))._unsafeUnwrap();
    // Four entries give three rows: the saved event is shown, the deleted measurement gives a
    // notice, and the same event's id given as text gives another, since a text id is not
    // converted to a number. The entry that is not a map gives no notice, so the count is two.
    const params = {
      title: 'This week',
      records: [
        { record_id: saved.rowId, record_kind: 'uro_event' },
        { record_id: m.id, record_kind: 'measurement' },
        { record_id: String(saved.rowId), record_kind: 'uro_event' },
        'not a map',
      ],
    };
    s.show(card('record_list_card', { params }));
    await screen.findByRole('button', { name: /Urination/ });
    const list = screen.getByTestId('ai-record-list-card');
    expect(list.textContent).toMatch(/^This week.*Urination.*This entry was deleted/);
    expect(screen.getAllByText('This entry was deleted')).toHaveLength(2);
    // Drink types are read once for the whole list, not once per diary record.
    expect(s.drinkTypes.calls.getAll).toBe(1);

    // A second card with equal parameters, in another key order, under the same store reads nothing.
    cleanup();
    // The counters are changed in place, so a copy is needed; comparing the live objects with
    // themselves would always match.
    const before = { ...s.events.calls, ...s.measurements.calls };
    s.show(card('record_list_card', { params: { records: params.records, title: params.title } }));
    // Checked without waiting: the rows must come from the shared store on the first render. The
    // flush below then leaves time for a late read to show up in the counters.
    expect(screen.getAllByText('This entry was deleted')).toHaveLength(2);
    await flushReads();
    expect({ ...s.events.calls, ...s.measurements.calls }).toEqual(before);
  });

  // Measurement 4 was never saved, so its notice also signals that the list has finished loading
  // before the counter is checked.
  it('never reads the drink types without a diary record among its rows', async () => {
    const s = setUp();
    s.show(
      card('record_list_card', {
        params: { records: [{ record_id: 4, record_kind: 'measurement' }] },
      }),
    );
    await screen.findByText('This entry was deleted');
    expect(s.drinkTypes.calls).toEqual({});
  });

  // The cache must tell "read and found nothing" from "not read yet". If an absent measurement
  // were treated as not cached, the second card would read again and the count would be 2.
  it('keeps a deleted measurement cached as none, without a new read', async () => {
    const s = setUp();
    s.show(card('uroflowmetry_card', { recordId: '42' }));
    await screen.findByText('This entry was deleted');
    cleanup();
    s.show(card('uroflowmetry_card', { recordId: '42' }));
    expect(screen.getByText('This entry was deleted')).toBeTruthy();
    await flushReads();
    expect(s.measurements.calls.getMeasurement).toBe(1);
  });
});

describe('the change-proposal card', () => {
  // The defaults suit tests that care only about the state; the tool name selects the card's title
  // and its applied marker.
  const proposal = (id: string, toolName = 'diary_create_event', preview: WireMap[] = []) =>
    ChatMessage.fromWire({
      type: 'change_proposal',
      proposal_id: id,
      action: 'create',
      entity: 'urination',
      tool_name: toolName,
      arguments: {},
      preview,
    });
  const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });

  // `p-none` is never passed to `addPending`, so the card finds no state to act on and must offer
  // neither action.
  it('without a stored record shows a disabled Cancel and a disabled Unavailable', async () => {
    const s = setUp();
    s.show(proposal('p-none'));
    await waitFor(() => {
      expect(button('Unavailable').disabled).toBe(true);
    });
    expect(button('Cancel').disabled).toBe(true);
  });

  // `setUp` registers no dispatch table, so the look-up gives undefined and the confirmed change
  // cannot run. The proposal must still reach a final state, `failed`, and leave one effect with
  // the reason `cancelledBySystem`, rather than stay claimed.
  it('confirmed with no tool dispatch table ends on Failed with one change-failed effect', async () => {
    const s = setUp();
    await s.proposals.addPending('p1');
    s.show(proposal('p1', 'pad_test_start', [{ label: 'Volume', value: '250 ml' }]));
    expect(screen.getByText('Start a pad test?')).toBeTruthy();
    expect(screen.getByText('Volume:', { exact: false })).toBeTruthy();
    // The buttons are disabled until the stored state has been read, so a click before this wait
    // would be lost.
    await waitFor(() => {
      expect(button('Confirm').disabled).toBe(false);
    });
    fireEvent.click(button('Confirm'));
    await waitFor(() => {
      expect(button('Failed').disabled).toBe(true);
    });
    expect((await s.proposals.recordOf('p1'))?.state).toBe('failed');
    expect(await s.changeFailed()).toEqual([{ proposal_id: 'p1', reason: 'cancelledBySystem' }]);

    // A second card of the same proposal cannot confirm it again, and nothing more is recorded.
    cleanup();
    // Shown with a different tool name but the same proposal id: the state belongs to the id, so
    // the card still ends on Failed.
    s.show(proposal('p1'));
    await waitFor(() => {
      expect(button('Failed').disabled).toBe(true);
    });
    expect(await s.changeFailed()).toHaveLength(1);
  });

  // `some_new_tool` is a name the card has no title for, so it falls back to the general "Proposed
  // change".
  it('Cancel shows the cancelled marker, and a card shown again starts from it', async () => {
    const s = setUp();
    await s.proposals.addPending('p2');
    s.show(proposal('p2', 'some_new_tool'));
    expect(screen.getByText('Proposed change')).toBeTruthy();
    await waitFor(() => {
      expect(button('Cancel').disabled).toBe(false);
    });
    fireEvent.click(button('Cancel'));
    await screen.findByRole('img', { name: 'Cancelled' });
    expect(screen.queryByRole('button')).toBeNull();
    expect((await s.proposals.recordOf('p2'))?.state).toBe('cancelled');

    // Only the card is unmounted; the state store lives on. The synchronous `getByRole` that
    // follows would fail if the new card first showed a pending face and corrected it after a
    // read.
    cleanup();
    s.show(proposal('p2', 'some_new_tool'));
    // The stored face, before any read has answered.
    expect(screen.getByRole('img', { name: 'Cancelled' })).toBeTruthy();
  });

  it('reads its state again when a thread opened from the chat page closes', async () => {
    const s = setUp();
    await s.proposals.addPending('p3');
    s.show(proposal('p3', 'drink_type_create'));
    await waitFor(() => {
      expect(button('Confirm').disabled).toBe(false);
    });
    // The row is changed behind the card's back, as a confirmation in another thread would do. The
    // card learns of it through the notification below, which makes it read again.
    await db.run("UPDATE db_ai_proposals SET state = 'applied' WHERE proposal_id = 'p3'");
    act(() => {
      AiChatRunFlag.instance.notifyThreadReturned();
    });
    await screen.findByRole('img', { name: 'Drink type added' });
  });

  // Cancelling is allowed only from the pending state. The card still believes the proposal is
  // pending when Cancel is pressed, so the store has to refuse the change, and the card then shows
  // the state it finds instead of "Cancelled".
  it('a cancel of a proposal claimed meanwhile leaves it claimed and shows it confirming', async () => {
    const s = setUp();
    await s.proposals.addPending('p4');
    s.show(proposal('p4'));
    await waitFor(() => {
      expect(button('Cancel').disabled).toBe(false);
    });
    await db.run("UPDATE db_ai_proposals SET state = 'claimed' WHERE proposal_id = 'p4'");
    fireEvent.click(button('Cancel'));
    await waitFor(() => {
      expect(screen.getByTestId('ai-change-proposal-card').dataset.face).toBe('confirming');
    });
    expect((await s.proposals.recordOf('p4'))?.state).toBe('claimed');
  });
});

describe('the route-button card', () => {
  const routeButton = (route: string, params: WireMap = {}) =>
    ChatMessage.fromWire({ type: 'route_button', route, params, label: 'Go there' });
  const press = () => {
    fireEvent.click(screen.getByRole('button', { name: 'Go there' }));
  };

  // A matching address is not enough for `uroflowmeter_load`: the paired device must also be of
  // the right type. Here the address belongs to a urine analyzer, so a snack appears, no page
  // opens and no followed route is recorded.
  it('a uroflowmeter load whose address is a paired urine analyzer says it is not paired', async () => {
    const s = setUp();
    const mac = 'AA:BB:CC:00:00:01';
    await s.analyzers.addAnalyzer(
      new Analyzer({ macAddress: mac, type: 'urineAnalyzer', isDefault: false }),
    );
    s.show(routeButton('uroflowmeter_load', { mac_address: mac }));
    press();
    await waitFor(() => {
      expect(s.overlays.snacks).toHaveLength(1);
    });
    expect(s.overlays.snacks[0]).toMatchObject({
      message: 'This device is no longer paired',
      durationMs: 3000,
    });
    expect(s.pages).toEqual([]);
    expect(await s.routeEffects()).toEqual([]);

    // The same address as the urine analyzer it is: its load page opens.
    cleanup();
    // `common_analyzer_load` accepts the same device, and the page receives the type stored with
    // the pairing, not one from the message.
    s.show(routeButton('common_analyzer_load', { mac_address: mac }));
    press();
    await waitFor(() => {
      expect(s.pages).toEqual([`load:urineAnalyzer:${mac}`]);
    });
  });

  it('records a followed route only once the opened page has been closed', async () => {
    const s = setUp();
    s.show(routeButton('profile'));
    press();
    await waitFor(() => {
      expect(s.pages).toEqual(['ProfileRoute']);
    });
    expect(s.profile).toHaveBeenCalledWith({ showDeleteAction: false });
    expect(s.bluetooth).not.toHaveBeenCalled();
    // The page is still open here. The flush gives a premature write time to reach the table, so
    // the empty result means that recording really waits for the page to close.
    await flushReads();
    expect(await s.routeEffects()).toEqual([]);
    s.closePage();
    await waitFor(async () => {
      expect(await s.routeEffects()).toEqual([{ route: 'profile' }]);
    });
  });

  // The support mock resolves at once, so the route is recorded without a call to `closePage`,
  // unlike the profile page above.
  it('opens the support chat without a Bluetooth check, then records the route', async () => {
    const s = setUp();
    s.show(routeButton('chat_view'));
    press();
    await waitFor(async () => {
      expect(await s.routeEffects()).toEqual([{ route: 'chat_view' }]);
    });
    expect(s.support).toHaveBeenCalledTimes(1);
    expect(s.bluetooth).not.toHaveBeenCalled();
  });

  it('opens nothing and records nothing when Bluetooth is refused', async () => {
    const s = setUp();
    // The services hold this same mock, so changing its result after `setUp` still affects the
    // card's next press.
    s.bluetooth.mockResolvedValue(false);
    s.show(routeButton('analyzers_search'));
    press();
    await flushReads();
    expect(s.bluetooth).toHaveBeenCalledTimes(1);
    expect(s.pages).toEqual([]);
  });

  // An unknown route is ignored quietly: no page, no Bluetooth request, no support chat and no
  // snack to explain it.
  it('does nothing for a route it does not know', async () => {
    const s = setUp();
    s.show(routeButton('settings'));
    press();
    await flushReads();
    expect(s.pages).toEqual([]);
    expect(s.bluetooth).not.toHaveBeenCalled();
    expect(s.support).not.toHaveBeenCalled();
    expect(s.overlays.snacks).toEqual([]);
  });

  // Neither the accumulator nor the sink is registered here, so there is nowhere to record the
  // route. Recording is optional, and its absence must not stop the navigation.
  it('still navigates with no tool-effects accumulator registered', async () => {
    const s = setUp({ withEffects: false });
    s.show(routeButton('analyzers_search'));
    press();
    await waitFor(() => {
      expect(s.pages).toEqual(['AnalyzersSearchRoute']);
    });
  });
});

describe('the card of a card message', () => {
  // The message carries an empty record id, which is stored as null rather than as an empty text.
  // The press is a `pointerDown` on the card itself, with no button involved.
  it('records a card action on a press, with no record id when the message has none', async () => {
    const s = setUp();
    s.show(card('key_metrics_card', { params: { key_metrics: [{ name: 'Qmax', value: 12.5 }] } }));
    expect(screen.getByText('Qmax: 12.5')).toBeTruthy();
    fireEvent.pointerDown(screen.getByTestId('ai-key-metrics-card'));
    await waitFor(async () => {
      expect(await s.widgetEffects()).toEqual([{ widget: 'key_metrics_card', record_id: null }]);
    });
  });

  // A record id is supplied on purpose: the card name alone decides, so even a press on a message
  // with a record leaves no card action behind.
  it('an unknown card name shows the unsupported text and records nothing', async () => {
    const s = setUp();
    s.show(card('weather_card', { recordId: '3' }));
    const text = screen.getByText("This message can't be shown yet");
    fireEvent.pointerDown(text);
    await flushReads();
    expect(await s.widgetEffects()).toEqual([]);
  });
});
