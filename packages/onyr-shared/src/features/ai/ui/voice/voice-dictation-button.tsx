/*
 * Joins the recorder button to speech recognition. A completed recording arrives with a mark
 * telling which control ended it, its first segment goes to the recogniser, and the text goes to
 * the callback for that control. Refs carry the busy flag, the mounted flag and the newest props
 * across the wait, because the closure that started a recognition may be from an older render.
 */
import { IonSpinner } from '@ionic/react';
import { Log, type Failure } from '@kestova/common';
import { micOutline } from 'ionicons/icons';
import type { Result } from 'neverthrow';
import { useEffect, useRef, useState } from 'react';
import { tShared } from '../../../../localization/shared/shared-translations';
import type { OverlayPresenter } from '../../../global/ui/overlays/overlay-presenter';
import { useViewContextWith } from '../../../global/ui/view-context';
import type {
  RecordedVoiceSegment,
  SpeechToTextResult,
  VoiceRecording,
} from '../../domain/voice/voice-entities';
import {
  showVoiceSnack,
  VoicePlateButton,
  VoiceRecorderButton,
  type MicrophoneRequest,
  type VoiceRecorderSurface,
} from './voice-recorder-button';
import type { VoiceRecorderCubit } from './voice-recorder-cubit';

/** What recognises a recorded segment: the speech-to-text use case. */
export interface VoiceSegmentRecognizer {
  /**
   * Expected failures come back as an `err` result, which the button answers with a snack.
   */
  call(segment: RecordedVoiceSegment): Promise<Result<SpeechToTextResult, Failure>>;
}

export interface VoiceDictationButtonProps {
  readonly cubit: VoiceRecorderCubit | undefined;
  /**
   * Without it, or without a cubit, the button is drawn disabled.
   */
  readonly recognizer: VoiceSegmentRecognizer | undefined;
  /** The recognised text, as it came (not trimmed). */
  readonly onRecognized: (text: string) => void;
  /** The text of a recording ended by the secondary control; the chat's row inserts it. */
  readonly onRecognizedViaSecondary?: (text: string) => void;
  readonly fullWidth: boolean;
  /**
   * Told true when a recognition begins and false when it ends, even if the button has been
   * unmounted by then.
   */
  readonly onRecognizingChanged?: (recognizing: boolean) => void;
  readonly surface: VoiceRecorderSurface;
  readonly enabled: boolean;
  readonly requestMicrophone?: MicrophoneRequest;
  readonly overlays?: OverlayPresenter;
}

/**
 * Dictation: records with the microphone button and hands the recognised text on. A blank result
 * or a failure is told in a snack and hands nothing on; one recognition runs at a time.
 */
export function VoiceDictationButton(props: VoiceDictationButtonProps) {
  const { cubit, recognizer, enabled, fullWidth, surface } = props;
  const [recognizing, setRecognizingState] = useState(false);
  // A ref beside the state, because it changes at once: a second recording arriving before the
  // next render is already turned away.
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(props);
  latest.current = props;
  const context = useViewContextWith(props.overlays);
  useEffect(() => {
    // Set again here, not just at creation, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setRecognizing = (value: boolean) => {
    busy.current = value;
    if (mounted.current) setRecognizingState(value);
    latest.current.onRecognizingChanged?.(value);
  };

  const recognize = async (segment: RecordedVoiceSegment | undefined, secondary: boolean) => {
    if (busy.current || segment === undefined) return;
    setRecognizing(true);
    const use = latest.current.recognizer;
    if (use === undefined) {
      setRecognizing(false);
      return;
    }
    Log.d('[VoiceDictationButton][_recognize][BLOCK_RECOGNIZE]');
    let result: Result<SpeechToTextResult, Failure>;
    try {
      result = await use.call(segment);
    } finally {
      // In `finally`, so a call that throws also clears the busy flag and does not leave the
      // spinner turning.
      setRecognizing(false);
    }
    // After an unmount the result is dropped: no snack and no callback.
    if (!mounted.current) return;
    if (result.isErr()) {
      showVoiceSnack(context, tShared.commonErrorOccurred);
      return;
    }
    if (result.value.isEmpty) {
      showVoiceSnack(context, tShared.aiVoice.notHeardNotice);
      return;
    }
    const text = result.value.text;
    // Read after the wait, so the text goes to the callbacks of the latest render.
    const p = latest.current;
    if (!secondary) p.onRecognized(text);
    else if (p.onRecognizedViaSecondary !== undefined) p.onRecognizedViaSecondary(text);
    else if (p.surface === 'profile') p.onRecognized(text);
  };

  const onRecorded = (secondary: boolean) => (recording: VoiceRecording) => {
    // Just the first segment is recognised; a recording with none gives `undefined`, which
    // `recognize` ignores.
    void recognize(recording.segments[0], secondary);
  };

  if (cubit === undefined || recognizer === undefined || !enabled) {
    return <VoicePlateButton icon={micOutline} label={tShared.commonLater} onClick={undefined} />;
  }
  // The spinner replaces the recorder button, so no new recording can be started from here until
  // the result is in.
  if (recognizing) {
    return (
      <div className="kv-voice-recognizing">
        <IonSpinner
          className="kv-voice-recognizing__ring"
          aria-label={tShared.aiVoice.startTooltip}
        />
      </div>
    );
  }
  return (
    <VoiceRecorderButton
      cubit={cubit}
      fullWidth={fullWidth}
      surface={surface}
      onCompleted={onRecorded(false)}
      onCompletedViaSecondary={onRecorded(true)}
      {...(props.requestMicrophone !== undefined
        ? { requestMicrophone: props.requestMicrophone }
        : {})}
      {...(props.overlays !== undefined ? { overlays: props.overlays } : {})}
    />
  );
}
