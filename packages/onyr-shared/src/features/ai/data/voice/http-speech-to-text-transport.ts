/*
 * Sends recorded audio to the gateway's speech-to-text endpoint and turns the answer into
 * recognized text. The work runs inside `runGatewayTransport`, which also receives the names used
 * for reporting and a function that logs an error and maps it to a `Failure`, so the caller works
 * with a `Result`.
 */
import { Log, type Failure } from '@kestova/common';
import type { AxiosInstance } from 'axios';
import type { Result } from 'neverthrow';
import { GatewayEndpoints } from '../../domain/gateway/gateway-endpoint';
import { SpeechToTextResult } from '../../domain/voice/voice-entities';
import type { SpeechToTextTransport } from '../../domain/voice/voice-ports';
import { AnswerFields } from '../gateway/answer-fields';
import { gatewayFailureFromHttpError } from '../gateway/gateway-failure-reader';
import { loggableGatewayError } from '../gateway/gateway-http-error';
import { runGatewayTransport, sendGatewayCall } from '../gateway/gateway-transport';
import { encodeMultipart } from '../gateway/multipart-form';

/** POST /v1/stt: "language", then "file" without a content type, encoded before it is signed. */
export class HttpSpeechToTextTransport implements SpeechToTextTransport {
  constructor(private readonly http: AxiosInstance) {}

  /**
   * Takes the audio as bytes, so reading the file is the caller's task; `filename` is the name the
   * gateway sees, not a path.
   */
  recognize(
    bytes: Uint8Array,
    filename: string,
    language: string,
  ): Promise<Result<SpeechToTextResult, Failure>> {
    return runGatewayTransport(
      {
        transport: 'AiSpeechToText',
        operation: 'recognize',
        block: 'BLOCK_RECOGNITION_UNEXPECTED',
      },
      async () => {
        const answer = await sendGatewayCall(this.http, {
          method: 'POST',
          path: GatewayEndpoints.path('speechToText'),
          body: encodeMultipart([
            { name: 'language', value: language },
            { name: 'file', filename, bytes },
          ]),
        });
        Log.d('[AiSpeechToText][recognize][BLOCK_RECOGNIZED]');
        // Read inside the work callback so that a mistyped field, such as `{ text: 5 }`, becomes a
        // failure. Blank text is not refused here and counts as a success.
        return new SpeechToTextResult({ text: AnswerFields.text(answer.body, 'text') });
      },
      (error) => {
        Log.w(loggableGatewayError(error), {
          message: '[AiSpeechToText][recognize][BLOCK_RECOGNITION_FAILED]',
        });
        return gatewayFailureFromHttpError(error);
      },
    );
  }
}
