import { IonIcon } from '@ionic/react';
import { useCubitState } from '@kestova/common';
import { checkmark, close, micOutline, textOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { skip } from 'rxjs';
import { tShared } from '../../../../localization/shared/shared-translations';
import { permissionsUtils } from '../../../global/permissions/permissions-utils-instance';
import type { OverlayPresenter } from '../../../global/ui/overlays/overlay-presenter';
import { useViewContextWith, type ViewContext } from '../../../global/ui/view-context';
import type { VoiceRecording } from '../../domain/voice/voice-entities';
import type { VoiceRecorderCubit, VoiceRecorderInProgress } from './voice-recorder-cubit';
import { VoiceWave } from './voice-wave';
import './voice.css';

/** Which controls the recording row has: the chat's (insert or send) or a field's (discard or insert). */
export type VoiceRecorderSurface = 'chat' | 'profile';

/** How far left a drag must go before its release discards the recording. */
const DISCARD_OFFSET = -96;
const SNACK_MS = 3000;

/** Asks whether the microphone may be used; true when it may. */
export type MicrophoneRequest = () => Promise<boolean>;

const platformMicrophone: MicrophoneRequest = () => permissionsUtils().requestPermission();

/** Minutes and seconds within the hour, "mm:ss": whole hours are dropped. */
export function formatElapsed(elapsedMs: number): string {
  const seconds = Math.floor(elapsedMs / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** A snack of the voice input, shown for 3 s. */
export function showVoiceSnack(context: ViewContext, message: string): void {
  context.overlays.showSnack({ message, style: 'plain', durationMs: SNACK_MS });
}

/** Starts a recording once the microphone may be used; a refusal is told in a snack. */
export async function startVoiceRecordingWithPermission(
  context: ViewContext,
  cubit: VoiceRecorderCubit,
  requestMicrophone: MicrophoneRequest = platformMicrophone,
): Promise<void> {
  if (await requestMicrophone()) {
    await cubit.startRecording();
  } else if (context.mounted) {
    showVoiceSnack(context, tShared.permissions.micAccessDeniedMessage);
  }
}

/** The round button of the input row (microphone, send), in the plate style. */
export function VoicePlateButton({
  icon,
  label,
  onClick,
  testId,
}: {
  icon: string;
  label: string;
  onClick: (() => void) | undefined;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="kv-voice-plate"
      aria-label={label}
      title={label}
      disabled={onClick === undefined}
      onClick={onClick}
      data-testid={testId}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

function RecordingRow({
  state,
  cubit,
  fullWidth,
  surface,
}: {
  state: VoiceRecorderInProgress;
  cubit: VoiceRecorderCubit;
  fullWidth: boolean;
  surface: VoiceRecorderSurface;
}) {
  const [armed, setArmed] = useState(false);
  const drag = useRef<{ x: number; offset: number } | undefined>(undefined);
  const v = tShared.aiVoice;
  const chat = surface === 'chat';

  // Chat only: a drag to the left discards on release once it reached the mark. The row itself
  // stays where it is.
  const swipe = chat
    ? {
        onPointerDown: (e: PointerEvent) => {
          drag.current = { x: e.clientX, offset: 0 };
        },
        onPointerMove: (e: PointerEvent) => {
          const d = drag.current;
          if (d === undefined) return;
          d.offset += e.clientX - d.x;
          d.x = e.clientX;
          setArmed(d.offset <= DISCARD_OFFSET);
        },
        onPointerUp: () => {
          const d = drag.current;
          drag.current = undefined;
          setArmed(false);
          if (d !== undefined && d.offset <= DISCARD_OFFSET) void cubit.cancelRecording();
        },
        onPointerCancel: () => {
          drag.current = undefined;
          setArmed(false);
        },
      }
    : {};

  const left = chat
    ? {
        icon: armed ? trashOutline : textOutline,
        label: v.insertTooltip,
        run: () => cubit.stopRecording({ viaSecondaryControl: true }),
      }
    : { icon: close, label: v.cancelTooltip, run: () => cubit.cancelRecording() };
  const right = chat
    ? { icon: checkmark, label: v.sendTooltip }
    : { icon: textOutline, label: v.insertTooltip };
  return (
    <div
      className={`kv-voice-row${fullWidth ? ' kv-voice-row--full' : ''}`}
      data-armed={armed}
      {...swipe}
    >
      <div className="kv-voice-row__wave">
        <VoiceWave amplitudes={state.amplitudes} height={32} />
      </div>
      <div className="kv-voice-row__controls">
        <button
          type="button"
          className={`kv-voice-row__control${armed ? ' kv-voice-row__control--armed' : ''}`}
          aria-label={left.label}
          title={left.label}
          data-testid="voiceRecorderButton.leftControl"
          onClick={() => void left.run()}
        >
          <IonIcon icon={left.icon} aria-hidden="true" />
        </button>
        <span className="kv-voice-row__elapsed">{formatElapsed(state.elapsedMs)}</span>
        <button
          type="button"
          className={`kv-voice-row__control${chat ? ' kv-voice-row__control--send' : ''}`}
          aria-label={right.label}
          title={right.label}
          data-testid="voiceRecorderButton.rightControl"
          onClick={() => void cubit.stopRecording()}
        >
          <IonIcon icon={right.icon} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/**
 * The microphone button, or the recording row while its state holder records. A finished
 * recording goes to `onCompleted`, or to `onCompletedViaSecondary` when the secondary control
 * ended it; a failure is told in a snack.
 */
export function VoiceRecorderButton({
  cubit,
  onCompleted,
  onCompletedViaSecondary,
  fullWidth,
  surface,
  requestMicrophone,
  overlays,
}: {
  cubit: VoiceRecorderCubit;
  onCompleted: (recording: VoiceRecording) => void;
  onCompletedViaSecondary: (recording: VoiceRecording) => void;
  fullWidth: boolean;
  surface: VoiceRecorderSurface;
  requestMicrophone?: MicrophoneRequest;
  overlays?: OverlayPresenter;
}) {
  const state = useCubitState(cubit);
  const context = useViewContextWith(overlays);
  const callbacks = useRef({ onCompleted, onCompletedViaSecondary });
  callbacks.current = { onCompleted, onCompletedViaSecondary };

  useEffect(() => {
    // Only what happens from now on: a recording finished before this view was drawn is not
    // handed on a second time.
    const sub = cubit.stream.pipe(skip(1)).subscribe((s) => {
      if (s.kind === 'completed') {
        if (s.viaSecondaryControl) callbacks.current.onCompletedViaSecondary(s.recording);
        else callbacks.current.onCompleted(s.recording);
      } else if (s.kind === 'failed' && context.mounted) {
        showVoiceSnack(context, tShared.commonErrorOccurred);
      }
    });
    return () => {
      sub.unsubscribe();
    };
  }, [cubit, context]);

  if (state.kind === 'inProgress') {
    return <RecordingRow state={state} cubit={cubit} fullWidth={fullWidth} surface={surface} />;
  }
  return (
    <VoicePlateButton
      icon={micOutline}
      label={tShared.aiVoice.startTooltip}
      onClick={() => {
        void startVoiceRecordingWithPermission(context, cubit, requestMicrophone);
      }}
    />
  );
}
