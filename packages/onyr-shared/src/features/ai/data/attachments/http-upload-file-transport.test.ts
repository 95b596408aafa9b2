/*
 * Uploads a small picture through the use case, the transport and a signing client to a local
 * gateway started for each test. What was sent is checked on the gateway's side through `requests`
 * and its stored files, and what was read back through the returned `UploadedFile` or failure.
 * `control` scripts answers the gateway would not give by itself. The last block checks the choice
 * of the part's content type without a server.
 */
import { NetworkFailure, UnexpectedFailure } from '@kestova/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  startAiGateway,
  type AiGatewayServer,
} from '../../../../../../../dev/ai-gateway/gateway-server';
import { PreparedImage } from '../../domain/entities/prepared-image';
import { UploadedFile } from '../../domain/entities/uploaded-file';
import { GatewayEnvelopeFailure } from '../../domain/gateway/gateway-failures';
import { UploadAttachment } from '../../domain/usecases/upload-attachment';
import { GatewayHttpClient } from '../gateway/gateway-http-client';
import { signedTestClient } from '../test-support/signed-test-client';
import { HttpUploadFileTransport, partContentType } from './http-upload-file-transport';

/**
 * The quotes in the name exercise the escaping in the part header. The seven bytes are the size
 * expected of the stored and the returned file.
 */
const jpeg = new PreparedImage({
  filename: 'result "1".jpg',
  bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]),
  mimeType: 'image/jpeg',
});

describe('uploading a picture to the gateway', () => {
  let gateway: AiGatewayServer;
  let upload: UploadAttachment;

  beforeEach(async () => {
    // A new gateway per test keeps recorded requests, stored files and forced answers from leaking
    // into the next one. It has to be up first, since the client is built from it.
    gateway = await startAiGateway();
    upload = new UploadAttachment(new HttpUploadFileTransport(signedTestClient(gateway).http));
  });
  afterEach(async () => {
    await gateway.close();
  });

  it('sends "client_file_id" then "file", signed over exactly the bytes sent', async () => {
    // `_unsafeUnwrap` throws on a failure, so a refused upload ends the test here.
    const file = (await upload.call('01JFQ0AAAAAAAAAAAAAAAAAAAA', jpeg))._unsafeUnwrap();
    const [request] = gateway.requests;
    // The gateway answers 200 only when the signature verifies over the raw bytes it received.
    expect(request?.status).toBe(200);
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // With no recorded request the text is empty, both searches below give -1, and the order check
    // fails as it should.
    const text = request?.bodyText ?? '';
    expect(text.indexOf('name="client_file_id"')).toBeLessThan(text.indexOf('name="file"'));
    // A raw quote would end the quoted `filename` value early, so it travels as `%22`; the space
    // stays as it is.
    expect(text).toContain('filename="result %221%22.jpg"\r\nContent-Type: image/jpeg\r\n');
    const [stored] = gateway.control('files') as { bytes: number; clientFileId: string }[];
    expect(stored).toMatchObject({ bytes: 7, clientFileId: '01JFQ0AAAAAAAAAAAAAAAAAAAA' });
    expect(file.bytes).toBe(7);
    expect(file.expiresAt).not.toBe('');
  });

  it('gets the same file id again when an upload is retried with its client file id', async () => {
    const first = (await upload.call('01JFQ0BBBBBBBBBBBBBBBBBBBB', jpeg))._unsafeUnwrap();
    // The repeated client file id marks this as the same upload, so the gateway answers with the
    // first file's id instead of a new one.
    const again = (await upload.call('01JFQ0BBBBBBBBBBBBBBBBBBBB', jpeg))._unsafeUnwrap();
    expect(again.fileId).toBe(first.fileId);
  });

  it('reads an answer without "expires_at" as an empty text', async () => {
    gateway.control('files-settings', { omitExpiresAt: true });
    const file = (await upload.call('01JFQ0CCCCCCCCCCCCCCCCCCCC', jpeg))._unsafeUnwrap();
    expect(file.expiresAt).toBe('');
  });

  // Each row holds a forced answer and a check that receives either the file or the failure.
  // Absent or null fields read as an empty text or 0, while a field of the wrong type, a
  // fractional byte count or a body that is no object fails the upload.
  it.each<[string, unknown, (f: unknown) => boolean]>([
    [
      'an empty answer',
      {},
      (f) =>
        (f as UploadedFile).equals(
          new UploadedFile({ fileId: '', filename: '', bytes: 0, expiresAt: '' }),
        ),
    ],
    ['nulls', { file_id: null, bytes: null }, (f) => (f as UploadedFile).fileId === ''],
    [
      '"bytes" as a text',
      { file_id: 'f', bytes: '7' },
      (f) => f instanceof UnexpectedFailure && f.message === 'GatewayAnswerFieldError',
    ],
    [
      '"bytes" with a fraction',
      { file_id: 'f', bytes: 7.5 },
      (f) => f instanceof UnexpectedFailure,
    ],
    ['a list', [], (f) => f instanceof UnexpectedFailure],
  ])('reads %s by the wire rules', async (_name, answer, check) => {
    // The status stays 200, so the outcome depends on how the body reads and not on the error
    // path.
    gateway.control('force', { method: 'POST', path: '/v1/files', status: 200, json: answer });
    const result = await upload.call('01JFQ0DDDDDDDDDDDDDDDDDDDD', jpeg);
    // Value and error go through the same check; a success where a failure is expected does not
    // pass `instanceof`.
    expect(check(result.isOk() ? result.value : result.error)).toBe(true);
  });

  it('answers the envelope failure of a refused upload', async () => {
    // The cast lets a type through that `PreparedImage` does not accept at compile time.
    // `partContentType` passes `image/gif` on because it has two pieces, so the refusal comes from
    // the gateway.
    const gif = new PreparedImage({
      filename: 'a.gif',
      bytes: jpeg.bytes,
      mimeType: 'image/gif' as 'image/png',
    });
    const failure = (await upload.call('01JFQ0EEEEEEEEEEEEEEEEEEEE', gif))._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(GatewayEnvelopeFailure);
  });

  it('sends nothing without a configured gateway', async () => {
    const offline = new UploadAttachment(
      new HttpUploadFileTransport(
        new GatewayHttpClient({ attachClient: () => undefined }, '').http,
      ),
    );
    // No answer means no status, hence `null` in the message. The gateway of this test is running
    // all the same, and its empty request list shows that the call ended on the device.
    const failure = (await offline.call('01JFQ0FFFFFFFFFFFFFFFFFFFF', jpeg))._unsafeUnwrapErr();
    expect(failure).toEqual(new NetworkFailure('statusCode=null'));
    expect(gateway.requests).toHaveLength(0);
  });
});

describe('partContentType', () => {
  // Splitting at the slash gives one piece for `png` and for the empty text and three for
  // `image/png/x`; a count other than two falls back to JPEG.
  it.each([
    ['image/png', 'image/png'],
    ['image/jpeg', 'image/jpeg'],
    ['png', 'image/jpeg'],
    ['image/png/x', 'image/jpeg'],
    ['', 'image/jpeg'],
  ])('%j gives %j', (mime, part) => {
    expect(partContentType(mime)).toBe(part);
  });
});
