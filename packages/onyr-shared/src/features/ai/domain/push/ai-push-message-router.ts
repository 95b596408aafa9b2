import { Log } from '@kestova/common';
import type { SharedTranslations } from '../../../../localization/shared/shared-translations';
import {
  AI_PUSH_KINDS,
  type AiPushKind,
  type AiPushNotificationText as NotificationText,
} from '../../../global/notifications/push-ports';
import type { AiFeatureSwitch } from '../ai-feature-switch';

/** The data map of a push message, as the platform hands it over. */
type AiPushDataMap = Readonly<Record<string, unknown>>;

export const AiPushNotificationKind = {
  /** The kind whose wire value is exactly `text` (letter case counts), else none. */
  fromWire(text: string): AiPushKind | undefined {
    return AI_PUSH_KINDS.find((kind) => kind === text);
  },
} as const;

/** The title and body of one local notification. */
export type AiPushNotificationText = NotificationText;

export const AiPushNotificationText = {
  /** The title and body of local notification 1 for `kind`, in the catalogue's language. */
  forKind(kind: AiPushKind, texts: SharedTranslations): AiPushNotificationText {
    const t = texts.aiChat;
    switch (kind) {
      case 'report_ready':
        return { title: t.pushReportReadyTitle, body: t.pushReportReadyBody };
      case 'documents_ready':
        return { title: t.pushDocumentsReadyTitle, body: t.pushDocumentsReadyBody };
      case 'turn_completed':
        return { title: t.pushTurnCompletedTitle, body: t.pushTurnCompletedBody };
    }
  },
} as const;

function textOf(data: AiPushDataMap, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
}

function kindOf(data: AiPushDataMap): AiPushKind | undefined {
  const kind = textOf(data, 'kind');
  return kind === undefined ? undefined : AiPushNotificationKind.fromWire(kind);
}

interface IdRead {
  readonly operation: string;
  readonly kind: AiPushKind;
  readonly key: string;
  readonly switchedOff: string;
  readonly matched: string;
  readonly missing: string;
}

const REPORT_READY_SESSION: IdRead = {
  operation: 'reportReadySessionId',
  kind: 'report_ready',
  key: 'session_id',
  switchedOff: 'BLOCK_REPORT_READY_SWITCHED_OFF',
  matched: 'BLOCK_REPORT_READY_MATCHED',
  missing: 'BLOCK_REPORT_READY_MISSING_SESSION',
};

const DOCUMENTS_READY_JOB: IdRead = {
  operation: 'documentsReadyJobId',
  kind: 'documents_ready',
  key: 'job_id',
  switchedOff: 'BLOCK_DOCUMENTS_READY_SWITCHED_OFF',
  matched: 'BLOCK_DOCUMENTS_READY_MATCHED',
  missing: 'BLOCK_DOCUMENTS_READY_MISSING_JOB',
};

/**
 * Reads the assistant's fields of a push. It reads the switch at every call, so a push that
 * arrives while the assistant is off is never the assistant's; malformed data never throws.
 */
export class AiPushMessageRouter {
  constructor(private readonly featureSwitch: AiFeatureSwitch) {}

  /** The notification text of the push's kind, or none. */
  route(data: AiPushDataMap, texts: SharedTranslations): AiPushNotificationText | undefined {
    if (!this.featureSwitch.isEnabled) {
      Log.d('[AiPushMessageRouter][route][BLOCK_ROUTE_SWITCHED_OFF]');
      return undefined;
    }
    const kind = kindOf(data);
    if (kind === undefined) {
      Log.d('[AiPushMessageRouter][route][BLOCK_ROUTE_UNKNOWN_KIND]');
      return undefined;
    }
    Log.d('[AiPushMessageRouter][route][BLOCK_ROUTE_MATCHED]');
    return AiPushNotificationText.forKind(kind, texts);
  }

  /** The push's kind, or none when switched off or not an assistant kind. Logs nothing. */
  matchedKind(data: AiPushDataMap): AiPushKind | undefined {
    return this.featureSwitch.isEnabled ? kindOf(data) : undefined;
  }

  /** The "session_id" of a report_ready push, when it is a non-empty text. */
  reportReadySessionId(data: AiPushDataMap): string | undefined {
    return this.readId(data, REPORT_READY_SESSION);
  }

  /** The "job_id" of a documents_ready push, when it is a non-empty text. */
  documentsReadyJobId(data: AiPushDataMap): string | undefined {
    return this.readId(data, DOCUMENTS_READY_JOB);
  }

  private readId(data: AiPushDataMap, read: IdRead): string | undefined {
    const tag = `[AiPushMessageRouter][${read.operation}]`;
    if (!this.featureSwitch.isEnabled) {
      Log.d(`${tag}[${read.switchedOff}]`);
      return undefined;
    }
    if (kindOf(data) !== read.kind) return undefined;
    const id = textOf(data, read.key);
    if (id === undefined || id === '') {
      Log.d(`${tag}[${read.missing}]`);
      return undefined;
    }
    Log.d(`${tag}[${read.matched}]`);
    return id;
  }
}

/** The "job_id" of a push when it is a non-empty text. */
export function pushedJobId(data: AiPushDataMap): string | undefined {
  const id = textOf(data, 'job_id');
  return id === '' ? undefined : id;
}
