/*
 * Runs the voice segment recognizer through the real HTTP transport and a signing client against a
 * gateway started for each test, while the files live in a memory store with chosen ages.
 * `gateway.control` scripts the recognized texts, forces an answer or tells what the gateway
 * heard. Most checks then look at which files are left, because the recording and old leftovers
 * may go only after a non-blank text has come back.
 */
import { NetworkFailure, UnexpectedFailure, type Clock } from '@kestova/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  startAiGateway,
  type AiGatewayServer,
} from '../../../../../../../dev/ai-gateway/gateway-server';
import { GatewayEnvelopeFailure } from '../../domain/gateway/gateway-failures';
import { RecognizeVoiceSegment } from '../../domain/voice/recognize-voice-segment';
import { RecordedVoiceSegment, type VoiceAudioFormat } from '../../domain/voice/voice-entities';
import { MemoryTempFileStore } from '../test-support/memory-temp-files';
import { signedTestClient } from '../test-support/signed-test-client';
import { HttpSpeechToTextTransport } from './http-speech-to-text-transport';

const NOW = new Date(2025, 2, 3, 12, 0, 0);
/**
 * File ages are counted back from the same instant the fixed clock returns, so an age of exactly
 * 60 minutes stays exact however long the test runs.
 */
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000);
const clock: Clock = { now: () => NOW };

function segment(path: string, format: VoiceAudioFormat = 'oggOpus') {
  return new RecordedVoiceSegment({ path, format, durationMicros: 1_000_000 });
}

describe('RecognizeVoiceSegment against the local gateway', () => {
  let gateway: AiGatewayServer;
  let files: MemoryTempFileStore;
  let language: string;
  let recognize: RecognizeVoiceSegment;

  beforeEach(async () => {
    gateway = await startAiGateway();
    files = new MemoryTempFileStore();
    language = 'en';
    const transport = new HttpSpeechToTextTransport(signedTestClient(gateway).http);
    // The language is passed as a function, so a test can reassign the variable after this setup
    // and still change what is sent.
    recognize = new RecognizeVoiceSegment(transport, files, () => language, clock);
  });
  afterEach(async () => {
    await gateway.close();
  });

  /** The recording just made and the files earlier attempts and others left in the directory. */
  function leftovers() {
    // Ten files and one directory in all. Four of the files are due to go after a success: this
    // recording, and the three leftovers of at least an hour with a matching name.
    files.put('/tmp/voice_1.ogg', minutesAgo(0));
    // Exactly 60 minutes old and expected to be deleted, while the 59-minute file below is kept,
    // so the age limit is inclusive.
    files.put('/tmp/voice_old.ogg', minutesAgo(60));
    files.put('/tmp/voice_older.m4a', minutesAgo(180));
    files.put('/tmp/voice_old.webm', minutesAgo(61));
    files.put('/tmp/voice_recent.ogg', minutesAgo(59));
    // This file and the ones after it are all two hours old, so it is their name or place, not
    // their age, that keeps them: an upper-case extension, none, another prefix, another
    // extension, a subdirectory.
    files.put('/tmp/voice_caps.OGG', minutesAgo(120));
    files.put('/tmp/voice_noext', minutesAgo(120));
    files.put('/tmp/photo_old.ogg', minutesAgo(120));
    files.put('/tmp/voice_old.wav', minutesAgo(120));
    files.put('/tmp/sub/voice_deep.ogg', minutesAgo(120));
    files.directories.add('/tmp/voice_dir.ogg');
  }

  it('sends the app language and "recording.<ext>", then deletes the file and the hour-old ones', async () => {
    leftovers();
    gateway.control('stt-script', { texts: ['Two glasses of water'] });
    const result = (await recognize.call(segment('/tmp/voice_1.ogg')))._unsafeUnwrap();
    expect(result.text).toBe('Two glasses of water');
    expect(gateway.control('stt-heard')).toEqual([
      { language: 'en', filename: 'recording.ogg', bytes: 3 },
    ]);
    // The file part carries no content type of its own.
    expect(gateway.requests[0]?.bodyText).not.toContain('Content-Type');
    expect([...files.files.keys()].sort()).toEqual([
      '/tmp/photo_old.ogg',
      '/tmp/sub/voice_deep.ogg',
      '/tmp/voice_caps.OGG',
      '/tmp/voice_noext',
      '/tmp/voice_old.wav',
      '/tmp/voice_recent.ogg',
    ]);
  });

  it.each<[VoiceAudioFormat, string, string]>([
    ['aacLc', 'ru', 'recording.m4a'],
    ['webm', 'de', 'recording.webm'],
  ])('names a %s segment by its format, in the language %s', async (format, lang, name) => {
    language = lang;
    // The odd extension `.x` proves that the name sent is built from the segment's format and not
    // from its path.
    files.put('/tmp/voice_2.x', NOW);
    await recognize.call(segment('/tmp/voice_2.x', format));
    expect(gateway.control('stt-heard')).toMatchObject([{ language: lang, filename: name }]);
  });

  it('keeps the file and sweeps nothing when the text is blank', async () => {
    leftovers();
    gateway.control('stt-script', { texts: ['  \n '] });
    const result = (await recognize.call(segment('/tmp/voice_1.ogg')))._unsafeUnwrap();
    expect(result.isEmpty).toBe(true);
    // All ten files are still there, the recording included, so the user's audio is not lost when
    // nothing was understood.
    expect(files.files.size).toBe(10);
  });

  it.each<[string, number, (f: unknown) => boolean]>([
    ['an envelope of 401', 401, (f) => f instanceof GatewayEnvelopeFailure],
    ['a bare 503', 503, (f) => (f as NetworkFailure).equals(new NetworkFailure('statusCode=503'))],
  ])('keeps the file after %s', async (_name, status, check) => {
    leftovers();
    // The 401 carries an envelope with a code and is read as the gateway's own failure; the 503
    // has a body without one and becomes a network failure that names only the status.
    gateway.control('force', {
      method: 'POST',
      path: '/v1/stt',
      status,
      ...(status === 401
        ? { envelope: { code: 'SIGNATURE_INVALID', message: 'no', retryable: false } }
        : { json: 'down' }),
    });
    const failure = (await recognize.call(segment('/tmp/voice_1.ogg')))._unsafeUnwrapErr();
    expect(check(failure)).toBe(true);
    expect(files.files.size).toBe(10);
  });

  it('answers an unreadable file by its error type, sending nothing', async () => {
    // This path was never put into the store, so reading fails before the transport is reached and
    // the gateway's request list stays empty.
    const failure = (await recognize.call(segment('/tmp/missing.ogg')))._unsafeUnwrapErr();
    expect(failure).toEqual(new UnexpectedFailure('Error'));
    expect(gateway.requests).toHaveLength(0);
  });

  it('still answers the text when deleting fails, and sweeps the rest', async () => {
    leftovers();
    // Only this one deletion fails. The hour-old file being gone afterwards shows that the sweep
    // does not depend on the recording's own deletion.
    files.failDeleteOf = '/tmp/voice_1.ogg';
    const result = await recognize.call(segment('/tmp/voice_1.ogg'));
    expect(result.isOk()).toBe(true);
    expect(files.files.has('/tmp/voice_old.ogg')).toBe(false);
  });

  it('reads a "text" of another type as unexpected', async () => {
    files.put('/tmp/voice_3.ogg', NOW);
    // A 200 answer is not enough: `text` is a number here, so the field check fails and the
    // recording is kept for another attempt.
    gateway.control('force', { method: 'POST', path: '/v1/stt', status: 200, json: { text: 5 } });
    const failure = (await recognize.call(segment('/tmp/voice_3.ogg')))._unsafeUnwrapErr();
    expect(failure).toEqual(new UnexpectedFailure('GatewayAnswerFieldError'));
    expect(files.files.has('/tmp/voice_3.ogg')).toBe(true);
  });
});
