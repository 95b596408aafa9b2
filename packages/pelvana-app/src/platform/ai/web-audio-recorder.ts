import type {
  AudioRecordSettings,
  AudioRecorderPort,
  VoiceAudioFormat,
} from '@kestova/onyr-shared';
import { Subject } from 'rxjs';
import type { OpfsTempFileStore } from './opfs-temp-files';

const MIME_TYPES: Readonly<Record<VoiceAudioFormat, string>> = {
  oggOpus: 'audio/ogg;codecs=opus',
  webm: 'audio/webm;codecs=opus',
  aacLc: 'audio/mp4;codecs=mp4a.40.2',
};

/** Ogg where the browser records it (Firefox), else WebM (Chromium): both hold Opus. */
export function browserOpusContainer(): 'oggOpus' | 'webm' {
  return typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(MIME_TYPES.oggOpus)
    ? 'oggOpus'
    : 'webm';
}

/** The level of one block of samples in dBFS; silence is −∞. */
function dbfsOf(samples: Float32Array): number {
  let sum = 0;
  for (const s of samples) sum += s * s;
  return 10 * Math.log10(sum / Math.max(1, samples.length));
}

interface Session {
  readonly recorder: MediaRecorder;
  readonly stream: MediaStream;
  readonly audio: AudioContext;
  readonly timer: ReturnType<typeof setInterval>;
  readonly chunks: Blob[];
  readonly path: string;
}

/**
 * The browser's recorder: `MediaRecorder` over the microphone without gain control, echo
 * cancellation or noise suppression, its file written to the temporary directory on stop, and
 * levels read from an `AnalyserNode` every 100 ms.
 */
export class WebAudioRecorder implements AudioRecorderPort {
  readonly levels = new Subject<number>();
  private session: Session | undefined;

  constructor(private readonly files: OpfsTempFileStore) {}

  async start(settings: AudioRecordSettings, path: string): Promise<void> {
    const mimeType = MIME_TYPES[settings.format];
    if (!MediaRecorder.isTypeSupported(mimeType)) {
      throw new DOMException(`${mimeType} cannot be recorded here`, 'NotSupportedError');
    }
    // A start while recording replaces the running one, as on the phone.
    if (this.session !== undefined) this.end(this.session);
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: settings.channels,
        sampleRate: settings.sampleRate,
        autoGainControl: settings.autoGain,
        echoCancellation: settings.echoCancel,
        noiseSuppression: settings.noiseSuppress,
      },
    });
    const recorder = new MediaRecorder(stream, {
      mimeType,
      audioBitsPerSecond: settings.bitRate,
    });
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    const audio = new AudioContext();
    // A context made outside a tap starts suspended and would read silence.
    await audio.resume();
    const analyser = audio.createAnalyser();
    analyser.fftSize = 2048;
    audio.createMediaStreamSource(stream).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    const timer = setInterval(() => {
      analyser.getFloatTimeDomainData(samples);
      this.levels.next(dbfsOf(samples));
    }, 100);
    recorder.start();
    this.session = { recorder, stream, audio, timer, chunks, path };
  }

  async stop(): Promise<string | undefined> {
    const session = this.session;
    if (session === undefined) return undefined;
    const stopped = new Promise<void>((resolve) => {
      session.recorder.addEventListener('stop', () => {
        resolve();
      });
    });
    this.end(session);
    await stopped;
    await this.files.writeBytes(
      session.path,
      new Blob(session.chunks, { type: session.recorder.mimeType }),
    );
    return session.path;
  }

  cancel(): Promise<void> {
    if (this.session !== undefined) this.end(this.session);
    return Promise.resolve();
  }

  private end(session: Session): void {
    this.session = undefined;
    clearInterval(session.timer);
    if (session.recorder.state !== 'inactive') session.recorder.stop();
    for (const track of session.stream.getTracks()) track.stop();
    void session.audio.close();
  }
}
