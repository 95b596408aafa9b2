/*
 * Checks the multipart encoder in two ways: against the exact bytes it writes, and by handing the
 * result to the platform's form parser, which finds the parts only if boundary, headers and line
 * breaks agree. The cases that compare text pass a fixed boundary so that the expected form can be
 * spelled out. The last case leaves the boundary out to see that a new one is drawn.
 */
import { describe, expect, it } from 'vitest';
import { encodeMultipart, type MultipartBody } from './multipart-form';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** The form as a server reads it (the platform's own multipart parser). */
async function readForm(body: MultipartBody) {
  const form = await new Response(body.bytes, {
    headers: { 'content-type': body.contentType },
  }).formData();
  return [...form.entries()];
}

describe('encodeMultipart', () => {
  it('writes the parts in order with the boundary of the content type', async () => {
    const body = encodeMultipart(
      [
        { name: 'client_file_id', value: '01HZX3' },
        {
          name: 'file',
          filename: 'scan.jpg',
          contentType: 'image/jpeg',
          bytes: new Uint8Array([1, 2, 255]),
        },
      ],
      'XyZ',
    );
    expect(body.contentType).toBe('multipart/form-data; boundary=XyZ');
    const head =
      '--XyZ\r\nContent-Disposition: form-data; name="client_file_id"\r\n\r\n01HZX3\r\n' +
      '--XyZ\r\nContent-Disposition: form-data; name="file"; filename="scan.jpg"\r\n' +
      'Content-Type: image/jpeg\r\n\r\n';
    // The head is pure ASCII, so its length in characters is also its length in bytes and marks
    // where the file's content begins.
    const n = head.length;
    expect(text(body.bytes.slice(0, n))).toBe(head);
    // Compared as numbers because 255 is not valid UTF-8: decoded as text it would become a
    // replacement character.
    expect([...body.bytes.slice(n, n + 3)]).toEqual([1, 2, 255]);
    expect(text(body.bytes.slice(n + 3))).toBe('\r\n--XyZ--\r\n');
    const entries = await readForm(body);
    expect(entries.map(([name]) => name)).toEqual(['client_file_id', 'file']);
    const file = entries[1]?.[1] as File;
    expect([file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual([
      'scan.jpg',
      'image/jpeg',
      [1, 2, 255],
    ]);
  });

  it.each([
    ['a quotation mark', 'a".jpg', 'a%22.jpg'],
    [
      'a line break and a header',
      'a.jpg\r\nContent-Type: text/html',
      'a.jpg%0D%0AContent-Type: text/html',
    ],
    ['a bare line feed', 'a\nb.jpg', 'a%0Ab.jpg'],
  ])('keeps %s in a file name inside its header parameter', async (_name, filename, written) => {
    const body = encodeMultipart(
      [{ name: 'file', filename, contentType: 'image/png', bytes: new Uint8Array([7]) }],
      'B',
    );
    // The blank line directly after the content type shows that the name has added no header of
    // its own.
    expect(text(body.bytes)).toContain(`filename="${written}"\r\nContent-Type: image/png\r\n\r\n`);
    const entries = await readForm(body);
    expect(entries).toHaveLength(1);
    expect((entries[0]?.[1] as File).type).toBe('image/png');
  });

  it('writes a file part without a content type when none is given', () => {
    const body = encodeMultipart(
      [{ name: 'file', filename: 'recording.ogg', bytes: new Uint8Array() }],
      'B',
    );
    expect(text(body.bytes)).not.toContain('Content-Type');
  });

  it('draws a new boundary for every form', () => {
    const a = encodeMultipart([]).contentType;
    // Sixteen random bytes in hex alone give 32 characters, more than the 20 asked for.
    expect(a).toMatch(/^multipart\/form-data; boundary=\S{20,}$/);
    expect(encodeMultipart([]).contentType).not.toBe(a);
  });
});
