import { IonIcon } from '@ionic/react';
import { micOutline } from 'ionicons/icons';
import { useOwnedCubit } from '@kestova/common';
import { useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { ViewContext } from '../../../global/ui/view-context';
import { insertRecognizedText } from '../voice/insert-recognized-text';
import { VoiceDictationButton, type VoiceSegmentRecognizer } from '../voice/voice-dictation-button';
import {
  startVoiceRecordingWithPermission,
  type MicrophoneRequest,
} from '../voice/voice-recorder-button';
import type { VoiceRecorderCubit } from '../voice/voice-recorder-cubit';

/** Dictation into the profile's fields; present only when a recorder and a recogniser exist. */
export interface ProfileVoiceServices {
  readonly createRecorder: () => VoiceRecorderCubit;
  readonly recognizer: VoiceSegmentRecognizer;
  readonly requestMicrophone?: MicrophoneRequest;
}

export type ProfileVoiceField = 'generalNote' | 'historySummary';
const FIELDS: readonly ProfileVoiceField[] = ['generalNote', 'historySummary'];

export interface FieldVoice {
  readonly recorder: VoiceRecorderCubit;
  readonly recording: boolean;
}

/**
 * One recorder per field. Dictation is offered only while no field records, starts a recording or
 * recognises one, so that two recordings never run at once.
 */
export function useProfileVoice(services: ProfileVoiceServices | undefined) {
  const owned = useOwnedCubit(() => new ProfileRecorders(services), [services]);
  const recorders = owned.recorders;
  const [inProgress, setInProgress] = useState<ReadonlySet<ProfileVoiceField>>(new Set());
  const [busy, setBusy] = useState<ReadonlySet<ProfileVoiceField>>(new Set());
  useEffect(() => {
    if (recorders === undefined) return;
    const subs = FIELDS.map((field) =>
      recorders[field].stream.subscribe((s) => {
        setInProgress((prev) => toggled(prev, field, s.kind === 'inProgress'));
      }),
    );
    return () => {
      for (const sub of subs) sub.unsubscribe();
    };
  }, [recorders]);
  const setBusyFlag = (field: ProfileVoiceField, on: boolean) => {
    setBusy((prev) => toggled(prev, field, on));
  };
  const available = inProgress.size === 0 && busy.size === 0;
  const start = async (context: ViewContext, field: ProfileVoiceField) => {
    if (recorders === undefined || !available) return;
    setBusyFlag(field, true);
    try {
      await startVoiceRecordingWithPermission(
        context,
        recorders[field],
        services?.requestMicrophone,
      );
    } finally {
      if (context.mounted) setBusyFlag(field, false);
    }
  };
  const fieldVoice = (field: ProfileVoiceField): FieldVoice | undefined =>
    recorders === undefined
      ? undefined
      : { recorder: recorders[field], recording: inProgress.has(field) || busy.has(field) };
  return { available, start, fieldVoice, setBusyFlag };
}

/** The two fields' recorders, closed together when the page goes. */
class ProfileRecorders {
  readonly recorders: Readonly<Record<ProfileVoiceField, VoiceRecorderCubit>> | undefined;

  constructor(services: ProfileVoiceServices | undefined) {
    this.recorders =
      services === undefined
        ? undefined
        : { generalNote: services.createRecorder(), historySummary: services.createRecorder() };
  }

  async close(): Promise<void> {
    const recorders = this.recorders;
    if (recorders === undefined) return;
    await Promise.all(FIELDS.map((field) => recorders[field].close()));
  }
}

function toggled<T>(set: ReadonlySet<T>, item: T, on: boolean): ReadonlySet<T> {
  if (set.has(item) === on) return set;
  const next = new Set(set);
  if (on) next.add(item);
  else next.delete(item);
  return next;
}

/** The header's "Dictate": off with "Later" without a recorder, gone while any field dictates. */
export function DictateControl({
  voice,
  available,
  onStart,
}: {
  voice: FieldVoice | undefined;
  available: boolean;
  onStart: () => void;
}) {
  const t = useTranslations();
  if (voice !== undefined && (!available || voice.recording)) return null;
  return (
    <button
      type="button"
      className="kv-ai-profile__dictate"
      disabled={voice === undefined}
      title={voice === undefined ? t.commonLater : t.aiProfile.dictateAction}
      onClick={onStart}
    >
      <IonIcon icon={micOutline} aria-hidden="true" />
      {t.aiProfile.dictateAction}
    </button>
  );
}

/**
 * Where a field's cursor was when its dictation started: the recognised text goes in there (at the
 * end when the field never had one).
 */
export function useFieldSelection() {
  const selection = useRef({ start: -1, end: -1 });
  const remember = (el: HTMLTextAreaElement) => {
    selection.current = { start: el.selectionStart, end: el.selectionEnd };
  };
  const insert = (text: string, recognized: string) =>
    insertRecognizedText(
      { text, selectionStart: selection.current.start, selectionEnd: selection.current.end },
      recognized,
    ).text;
  return { remember, insert };
}

/** The field's recording row, shown in place of its text while it records or recognises. */
export function FieldRecordingRow({
  voice,
  recognizer,
  onRecognized,
  onRecognizing,
}: {
  voice: FieldVoice;
  recognizer: VoiceSegmentRecognizer;
  onRecognized: (text: string) => void;
  onRecognizing: (recognizing: boolean) => void;
}) {
  return (
    <VoiceDictationButton
      cubit={voice.recorder}
      recognizer={recognizer}
      onRecognized={onRecognized}
      onRecognizingChanged={onRecognizing}
      fullWidth
      surface="profile"
      enabled
    />
  );
}
