/*
 * Turns a recorded voice file into text, then cleans up the directory it came from. The bytes are
 * read, sent and the answer checked; a failed read, a failed request or blank text returns before
 * anything is deleted. After usable text the segment's own file goes first, then the sweep lists
 * the directory and removes old recordings. File errors during cleanup are only logged, so they
 * cannot turn recognized text into a failure.
 */
import { Log, UnexpectedFailure, systemClock, type Clock, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { errorTypeName } from '../gateway/gateway-failures';
import {
  VOICE_FILE_EXTENSIONS,
  voiceFormatExtension,
  type RecordedVoiceSegment,
  type SpeechToTextResult,
} from './voice-entities';
import type { SpeechToTextTransport, TempFileStore } from './voice-ports';

/** Recordings older than this are left over from earlier attempts. */
const ORPHAN_AGE_MS = 3_600_000;

/**
 * The path must contain a slash: "/tmp/voice_1.ogg" gives "/tmp" and "voice_1.ogg".
 */
function split(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash), name: path.slice(slash + 1) };
}

/** A recording of the app's own naming: "voice_…" with one of its extensions (exact case). */
function isRecordingName(name: string): boolean {
  // "voice_1.m4a" passes; "voice_1.M4A" and "voice_1" do not.
  const dot = name.lastIndexOf('.');
  return name.startsWith('voice_') && dot >= 0 && VOICE_FILE_EXTENSIONS.has(name.slice(dot + 1));
}

/**
 * Sends a recorded segment to the speech recognition in the app's language. Its file is deleted
 * only once text came back, together with recordings an hour old or more in the same directory;
 * after a failure or an empty text everything stays.
 */
export class RecognizeVoiceSegment {
  constructor(
    private readonly transport: SpeechToTextTransport,
    private readonly files: TempFileStore,
    private readonly language: () => string,
    private readonly clock: Clock = systemClock,
  ) {}

  async call(segment: RecordedVoiceSegment): Promise<Result<SpeechToTextResult, Failure>> {
    let bytes: Uint8Array;
    try {
      bytes = await this.files.readBytes(segment.path);
    } catch (error) {
      Log.w(error, { message: '[AiRecognizeVoiceSegment][call][BLOCK_READ_FAILED]' });
      return err(new UnexpectedFailure(errorTypeName(error), { cause: error }));
    }
    // The name sent comes from the format alone, so aacLc gives "recording.m4a" whatever the file
    // is called on the device.
    const filename = `recording.${voiceFormatExtension(segment.format)}`;
    const result = await this.transport.recognize(bytes, filename, this.language());
    if (result.isErr()) {
      Log.w(result.error, { message: '[AiRecognizeVoiceSegment][call][BLOCK_SEND_FAILED]' });
      return err(result.error);
    }
    // Blank text is still an ok result, so callers must check isEmpty themselves.
    if (result.value.isEmpty) {
      Log.d('[AiRecognizeVoiceSegment][call][BLOCK_EMPTY_TEXT]');
      return ok(result.value);
    }
    try {
      await this.files.delete(segment.path);
    } catch (error) {
      Log.w(error, { message: '[AiRecognizeVoiceSegment][deleteTempFile][BLOCK_DELETE_FAILED]' });
    }
    await this.sweepOrphans(segment.path);
    Log.d('[AiRecognizeVoiceSegment][call][BLOCK_RECOGNIZED]');
    return ok(result.value);
  }

  private async sweepOrphans(recognizedPath: string): Promise<void> {
    // The list is complete before the first delete, and each delete has its own try, so one
    // stubborn file does not keep the others.
    for (const path of await this.findOrphans(recognizedPath)) {
      try {
        await this.files.delete(path);
      } catch (error) {
        Log.w(error, {
          message: '[AiRecognizeVoiceSegment][sweepOrphans][BLOCK_SWEEP_DELETE_FAILED]',
        });
      }
    }
  }

  private async findOrphans(recognizedPath: string): Promise<string[]> {
    const { directory, name: recognized } = split(recognizedPath);
    let entries;
    try {
      if (!(await this.files.directoryExists(directory))) return [];
      entries = await this.files.list(directory);
    } catch (error) {
      Log.w(error, { message: '[AiRecognizeVoiceSegment][findOrphans][BLOCK_FIND_LIST_FAILED]' });
      return [];
    }
    // At 10:00 the cutoff is 09:00: a file modified at exactly 09:00 is swept, one from 09:01
    // stays.
    const cutoff = this.clock.now().getTime() - ORPHAN_AGE_MS;
    const orphans: string[] = [];
    for (const entry of entries) {
      // The recognized file is skipped by name, so if its own delete failed it is not tried again
      // in this sweep.
      if (!entry.isFile || entry.name === recognized || !isRecordingName(entry.name)) continue;
      const path = `${directory}/${entry.name}`;
      try {
        // A file whose time cannot be read is left in place, and the loop goes on with the next
        // entry.
        if ((await this.files.modifiedAt(path)).getTime() <= cutoff) orphans.push(path);
      } catch (error) {
        Log.w(error, { message: '[AiRecognizeVoiceSegment][findOrphans][BLOCK_FIND_STAT_FAILED]' });
      }
    }
    return orphans;
  }
}
