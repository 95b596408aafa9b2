/*
 * Shows sample assistant messages built partly from the local diary and partly from fixed text.
 * When the page opens, an effect has demoChat read the diary, store the proposal and turn a list
 * of wire maps into history messages. Cards that need a read are then prewarmed into the page's
 * card store, and only after that do the messages replace the spinner. The same store is handed to
 * the bubbles through the scope, which is how the prewarmed data reaches them.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { toLocalDateString, useRegistry, type Registry } from '@kestova/common';
import {
  AiCardStateScope,
  AiCardStateStore,
  AiChatHistoryMessage,
  AiChatMessageBubble,
  ChatMessage,
  messageNeedsPrewarmRead,
  OnyrBasicAppBar,
  prewarmAiChatCards,
  tShared,
  type WireMap,
} from '@kestova/onyr-shared';
import { useEffect, useState } from 'react';
import { T } from '../../core/di/tokens';
import { aiRowsCode } from '../../features/ai/di/ai-rows-code';

/** The proposal the page shows; stored as pending when the page first opens. */
const DEMO_PROPOSAL_ID = 'demo-proposal-1';
/** A measurement id no diary has: its rows show the record-unavailable notice. */
const MISSING_MEASUREMENT_ID = 987_654_321;

/**
 * The index gives each message a unique id, used as the React key, and a creation time one minute
 * after the one before: index 2 becomes demo-2 at 09:02 local time on 1 January 2026, as months
 * count from 0.
 */
function message(role: 'user' | 'assistant', wire: WireMap, i: number, names: string[] = []) {
  return new AiChatHistoryMessage({
    id: `demo-${String(i)}`,
    role,
    message: ChatMessage.fromWire(wire),
    createdAt: new Date(2026, 0, 1, 9, i),
    attachmentFileNames: names,
    deliveryState: 'delivered',
  });
}

/**
 * A chat of every card kind over the diary on this phone: the newest record, its day, the newest
 * measurement, a measurement that is gone, a pending proposal and a finished report.
 */
async function demoChat(registry: Registry): Promise<readonly AiChatHistoryMessage[]> {
  // Awaited before the registry is asked for the assistant's proposal store below.
  await aiRowsCode.load();
  const events = await registry.get(T.UroEventsStorageRepository).getEvents({ pageSize: 1 });
  // A failed read and an empty diary both end as undefined, and the chat is still built: the day
  // card then shows today and the record list carries id 0.
  const latest = events.isOk() ? events.value[0] : undefined;
  const measurements = await registry.get(T.MeasurementsStorageRepository).getMeasurements();
  // Its type picks the card further down: uroflowmetry gives the uroflowmetry card, and anything
  // else, a missing measurement included, gives the urine analyzer card.
  const measurement = measurements.isOk() ? measurements.value[0] : undefined;
  // Finished before any message exists, so the proposal card cannot be drawn ahead of its stored
  // state.
  await registry.get(T.AiProposalStateStore).addPending(DEMO_PROPOSAL_ID);
  const day = toLocalDateString(latest?.time ?? new Date());
  const routes = tShared.aiRoute;
  // The optional third element lists attachment file names; the first message alone has it, and
  // the others fall back to the empty default of message.
  const wires: [role: 'user' | 'assistant', wire: WireMap, names?: string[]][] = [
    ['user', { type: 'text', text: 'How was my day?' }, ['diary.jpg', 'strip.png']],
    [
      'assistant',
      {
        type: 'text',
        text: '## Your day\n\nYou drank **1.5 l** and voided *six* times.\n\n| Time | Volume |\n|---|---|\n| 08:00 | 250 ml |',
      },
    ],
    ['assistant', { type: 'widget_card', widget: 'diary_day_card', params: { date: day } }],
    [
      'assistant',
      {
        type: 'widget_card',
        widget: 'key_metrics_card',
        params: {
          key_metrics: [
            { name: 'Qmax', value: 12.5, normal_range: '≥ 15 ml/s', status: 'attention' },
            {
              name: 'Voids per day',
              value: 6,
              status: 'normal',
              explanation: 'Within the usual range',
            },
            { name: 'Night voids', value: 3, status: 'consult_doctor' },
          ],
        },
      },
    ],
    [
      'assistant',
      {
        type: 'widget_card',
        widget: measurement?.type === 'uroflowmetry' ? 'uroflowmetry_card' : 'urine_analyzer_card',
        record_id: String(measurement?.id ?? ''),
      },
    ],
    [
      'assistant',
      {
        type: 'widget_card',
        widget: 'record_list_card',
        params: {
          title: 'Latest records',
          records: [
            { record_id: latest?.id ?? 0, record_kind: 'uro_event' },
            { record_id: MISSING_MEASUREMENT_ID, record_kind: 'measurement' },
          ],
        },
      },
    ],
    [
      'assistant',
      {
        type: 'change_proposal',
        proposal_id: DEMO_PROPOSAL_ID,
        action: 'create',
        entity: 'drinking',
        tool_name: 'diary_create_event',
        arguments: { volume: 250 },
        preview: [
          { label: 'Drink', value: 'Water' },
          { label: 'Volume', value: '250 ml' },
        ],
      },
    ],
    ['assistant', { type: 'route_button', route: 'profile', label: routes.profileLabel }],
    ['assistant', { type: 'route_button', route: 'chat_view', label: routes.supportChatLabel }],
    [
      'assistant',
      {
        type: 'route_button',
        route: 'uroflowmeter_load',
        params: { mac_address: '00:00:00:00:00:00' },
        label: routes.uroflowmetryImportLabel,
      },
    ],
    [
      'assistant',
      {
        type: 'report',
        report_job_id: 'demo-report-job',
        period: { start: '2025-12-20', end: '2025-12-26' },
      },
    ],
  ];
  // List order becomes chat order: the eleven entries get indexes 0 to 10, so the last is stamped
  // 09:10.
  return wires.map(([role, wire, names], i) => message(role, wire, i, names));
}

/** Every kind of the assistant's chat cards, as a thread draws them. */
export function AssistantCardsDemoPage() {
  const registry = useRegistry();
  // One store for the page, as a thread screen keeps one for its list.
  const [store] = useState(() => new AiCardStateStore());
  // Undefined means still loading and keeps the spinner up, which an empty list would not.
  const [messages, setMessages] = useState<readonly AiChatHistoryMessage[] | undefined>();
  useEffect(() => {
    // Belongs to this run of the effect, so each run can be cancelled without touching a later
    // one.
    let live = true;
    void demoChat(registry).then(async (chat) => {
      // As a thread screen does: cards that read are filled in first, so they appear with data.
      if (chat.some((m) => messageNeedsPrewarmRead(m.message))) {
        // Awaited so that the store is filled before the state change draws the cards.
        await prewarmAiChatCards(store, chat);
      }
      // The reads may finish after the page has closed or the effect has run again; that late chat
      // is dropped.
      if (live) setMessages(chat);
    });
    // The reads themselves are not stopped, only their result is ignored.
    return () => {
      live = false;
    };
  }, [registry, store]);
  return (
    <IonPage data-route="AssistantCardsDemo">
      <OnyrBasicAppBar title="Assistant cards" />
      <IonContent>
        {messages === undefined ? (
          <IonSpinner name="crescent" />
        ) : (
          <AiCardStateScope store={store}>
            {messages.map((m) => (
              <AiChatMessageBubble key={m.id} message={m} />
            ))}
          </AiCardStateScope>
        )}
      </IonContent>
    </IonPage>
  );
}
