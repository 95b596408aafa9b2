/*
 * Puts a small set of recorder actions on `globalThis` so that a browser test can drive them from
 * the page. One temporary file store serves the recorder, the file helpers and the recognition
 * step, so they all see the same files. `stop` remembers the recorded segment that `recognize`
 * later needs, so a recording has to be stopped successfully first.
 */
import {
  DeviceVoiceAudioFormatResolver,
  PlatformVoiceRecorder,
  RecognizeVoiceSegment,
  SpeechToTextResult,
  type RecordedVoiceSegment,
} from '@kestova/onyr-shared';
import { ok } from 'neverthrow';
import { OpfsTempFileStore } from '../opfs-temp-files';
import { browserOpusContainer, WebAudioRecorder } from '../web-audio-recorder';

/*
 * The voice recorder on the browser's own microphone and the origin-private file system, with
 * the app's wiring, for the browser test; the assistant has no screen in this build.
 */

const temp = new OpfsTempFileStore();
const voice = new PlatformVoiceRecorder(
  new DeviceVoiceAudioFormatResolver(() => Promise.resolve(29), browserOpusContainer),
  () => new WebAudioRecorder(temp),
  temp,
);
/**
 * Collects levels from page load on; a new recording does not clear them.
 */
const levels: number[] = [];
voice.amplitudeStream.subscribe((level) => levels.push(level));
let last: RecordedVoiceSegment | undefined;

const check = {
  async start(): Promise<string> {
    const started = await voice.start();
    return started.isOk() ? 'ok' : (started.error.message ?? started.error.kind);
  },
  async stop(): Promise<{ path: string; format: string } | string> {
    const stopped = await voice.stop();
    if (stopped.isErr()) return stopped.error.message ?? stopped.error.kind;
    // Only the first segment is kept. With none, `last` becomes undefined and both returned fields
    // are empty; a failed stop leaves the earlier segment in place.
    last = stopped.value.segments[0];
    return { path: last?.path ?? '', format: last?.format ?? '' };
  },
  // A copy, so later levels do not alter the caller's array.
  levels: () => [...levels],
  async files(): Promise<{ name: string; size: number }[]> {
    const dir = await temp.directoryPath();
    const entries = await temp.list(dir);
    return Promise.all(
      entries.map(async (e) => ({
        name: e.name,
        size: (await temp.readBytes(`${dir}/${e.name}`)).length,
      })),
    );
  },
  async writeFile(name: string): Promise<void> {
    // The content is three bytes long, so `files` reports a size of 3 for it.
    await temp.writeBytes(`${await temp.directoryPath()}/${name}`, new Blob(['old']));
  },
  /** Recognises the last recording with an answer of `text`, the clock `minutesLater` ahead. */
  async recognize(text: string, minutesLater: number): Promise<string> {
    if (last === undefined) return 'no recording';
    const sent: string[] = [];
    const recognize = new RecognizeVoiceSegment(
      {
        // Stands in for the speech service: it notes the file name, language and byte count of
        // each request, then answers with `text`.
        recognize: (bytes, filename, language) => {
          sent.push(`${filename} ${language} ${String(bytes.length)}`);
          return Promise.resolve(ok(new SpeechToTextResult({ text })));
        },
      },
      temp,
      () => 'en',
      { now: () => new Date(Date.now() + minutesLater * 60_000) },
    );
    const result = await recognize.call(last);
    // Success returns what was sent, not the recognised text.
    return result.isOk() ? sent.join() : result.error.kind;
  },
};

declare global {
  // `var` is needed here: `let` or `const` would not type a property of `globalThis`.
  var __voiceCheck: typeof check | undefined;
}
globalThis.__voiceCheck = check;
