/*
 * Answers recording uploads with scripted text, so a client can be driven without real
 * recognition. The route checks the multipart body, records what it received and takes one text
 * from the queue. The queue, the fallback and the record live in the factory's closure, where the
 * controls fill and read them and the reset restores them.
 */
import { BadRequest, json, type GatewayRouteModuleFactory } from '../route-kit';
import { multipartParts } from './documents';

const RECORDING_NAME = /^recording\.(ogg|m4a|webm)$/;

/**
 * Speech to text. The answers are scripted: each request takes the next queued text (a blank one
 * too), and the default text when the queue is empty; errors through the shared `force` control.
 */
export const sttRoutes: GatewayRouteModuleFactory = () => {
  const queued: string[] = [];
  let fallback = 'Распознанный текст';
  const heard: { language: string; filename: string; bytes: number }[] = [];

  return {
    name: 'stt',
    routes: [
      {
        method: 'POST',
        path: '/v1/stt',
        consentGated: true,
        handle: async (request) => {
          const parts = await multipartParts(request);
          const [languagePart, filePart] = parts;
          // Order counts as well as the names: a file sent before the language is refused, and so
          // is a third part.
          if (parts.length !== 2 || languagePart?.[0] !== 'language' || filePart?.[0] !== 'file') {
            throw new BadRequest('Expected the parts "language", then "file".');
          }
          const language = languagePart[1];
          const file = filePart[1];
          if (typeof language !== 'string' || language === '' || typeof file === 'string') {
            throw new BadRequest('"language" is a text field, "file" a file.');
          }
          if (!RECORDING_NAME.test(file.name)) {
            throw new BadRequest('The file is named "recording.<ogg|m4a|webm>".');
          }
          // Recorded after all the checks, so a refused upload leaves no entry and uses up no
          // queued text.
          heard.push({ language, filename: file.name, bytes: file.size });
          // With "a" queued, two requests answer "a" and then the fallback.
          return json(200, { text: queued.shift() ?? fallback });
        },
      },
    ],
    controls: {
      'stt-script': (body) => {
        if (Array.isArray(body.texts)) {
          queued.push(...body.texts.map((t) => (typeof t === 'string' ? t : String(t))));
        }
        if (typeof body.fallback === 'string') fallback = body.fallback;
        return { queued: queued.length, fallback };
      },
      'stt-heard': () => heard,
    },
    reset: () => {
      queued.length = 0;
      heard.length = 0;
      fallback = 'Распознанный текст';
    },
  };
};
