import { Log } from '@kestova/common';
import type { AiChatHistoryMessage } from '../../../domain/chat/ai-chat-history';
import {
  ChatChangeProposalMessage,
  ChatWidgetCardMessage,
  type ChatMessage,
} from '../../../domain/chat/chat-message';
import { aiCardServicesHolder, type AiCardServices } from '../ai-card-services';
import {
  aiCardKeys,
  fetchDiaryDay,
  fetchMeasurement,
  fetchRecordList,
  prewarmValue,
} from './ai-card-fetches';
import type { AiCardStateStore } from './ai-card-state-store';
import { prewarmProposalFace, unknownProposalStateStore } from './ai-change-proposal-cubit';

type PrewarmReader = (
  store: AiCardStateStore,
  message: ChatWidgetCardMessage,
  services: AiCardServices | undefined,
) => Promise<void>;

/** The "date" parameter of a diary-day card as text; absent (or not a text) gives "". */
export function diaryDayDateOf(message: ChatWidgetCardMessage): string {
  const date = message.params.date;
  return typeof date === 'string' ? date : '';
}

const measurementReader: PrewarmReader = (store, message, services) =>
  prewarmValue(store, aiCardKeys.measurement(message.recordId), () =>
    fetchMeasurement(services, message.recordId),
  );

/** The prewarm read of each card name that has one; the key-metrics card reads nothing. */
const aiWidgetCardPrewarmReaders: Readonly<Record<string, PrewarmReader | undefined>> = {
  key_metrics_card: undefined,
  diary_day_card: (store, message, services) => {
    const date = diaryDayDateOf(message);
    return prewarmValue(store, aiCardKeys.diaryDay(date), () => fetchDiaryDay(services, date));
  },
  record_list_card: (store, message, services) =>
    prewarmValue(store, aiCardKeys.recordList(message.params), () =>
      fetchRecordList(services, message.params),
    ),
  uroflowmetry_card: measurementReader,
  urine_analyzer_card: measurementReader,
};

function readerOf(message: ChatMessage): PrewarmReader | undefined {
  if (!(message instanceof ChatWidgetCardMessage)) return undefined;
  return Object.hasOwn(aiWidgetCardPrewarmReaders, message.widget)
    ? aiWidgetCardPrewarmReaders[message.widget]
    : undefined;
}

/** Whether the prewarm reads anything for this message. */
export function messageNeedsPrewarmRead(message: ChatMessage): boolean {
  return message instanceof ChatChangeProposalMessage || readerOf(message) !== undefined;
}

async function guarded(start: () => Promise<void>): Promise<void> {
  try {
    await start();
  } catch (error) {
    Log.w(error, { message: '[AiCards] prewarm read failed' });
  }
}

/**
 * Fills a chat screen's card store for a whole history before its list is first drawn, so cards
 * appear with their data. All reads run at once; one that fails stops none of the others, and
 * the returned promise never rejects.
 */
export async function prewarmAiChatCards(
  store: AiCardStateStore,
  messages: readonly AiChatHistoryMessage[],
  services: AiCardServices | undefined = aiCardServicesHolder.current,
): Promise<void> {
  const reads: Promise<void>[] = [];
  for (const { message } of messages) {
    if (message instanceof ChatChangeProposalMessage) {
      reads.push(
        guarded(() =>
          prewarmProposalFace(
            store,
            message,
            services?.proposalStates() ?? unknownProposalStateStore,
          ),
        ),
      );
      continue;
    }
    const reader = readerOf(message);
    if (reader !== undefined && message instanceof ChatWidgetCardMessage) {
      reads.push(guarded(() => reader(store, message, services)));
    }
  }
  await Promise.all(reads);
}
