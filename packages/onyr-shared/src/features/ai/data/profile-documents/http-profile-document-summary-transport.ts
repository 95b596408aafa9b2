import { Log, type Failure } from '@kestova/common';
import type { AxiosInstance } from 'axios';
import type { Result } from 'neverthrow';
import { GatewayEndpoints } from '../../domain/gateway/gateway-endpoint';
import {
  ProfileSummaryFile,
  ProfileSummaryJob,
  StartProfileSummaryResult,
  type ProfileDocumentSummaryTransport,
  type ProfileSummaryFileOutcome,
  type ProfileSummaryJobStatus,
} from '../../domain/profile-documents/profile-summary-job';
import { AnswerFields } from '../gateway/answer-fields';
import { gatewayFailureFromHttpError } from '../gateway/gateway-failure-reader';
import { loggableGatewayError } from '../gateway/gateway-http-error';
import { runGatewayTransport, sendGatewayCall } from '../gateway/gateway-transport';

/** "processing", "done" and "failed" as they are; anything else, "queued" included, is queued. */
function jobStatus(text: string | undefined): ProfileSummaryJobStatus {
  return text === 'processing' || text === 'done' || text === 'failed' ? text : 'queued';
}

/** "empty" and "failed" as they are; anything else is ok. */
function fileOutcome(text: string | undefined): ProfileSummaryFileOutcome {
  return text === 'empty' || text === 'failed' ? text : 'ok';
}

function onFailure(operation: 'start' | 'fetch', block: string) {
  return (error: Parameters<typeof gatewayFailureFromHttpError>[0]): Failure => {
    Log.w(loggableGatewayError(error), {
      message: `[AiProfileDocumentSummary][${operation}][${block}]`,
    });
    return gatewayFailureFromHttpError(error);
  };
}

/** POST /v1/profile/summary and GET /v1/profile/summary/{job_id}, both signed. */
export class HttpProfileDocumentSummaryTransport implements ProfileDocumentSummaryTransport {
  constructor(private readonly http: AxiosInstance) {}

  start(
    clientRequestId: string,
    fileIds: readonly string[],
    profileText: string | undefined,
  ): Promise<Result<StartProfileSummaryResult, Failure>> {
    return runGatewayTransport(
      {
        transport: 'AiProfileDocumentSummary',
        operation: 'start',
        block: 'BLOCK_START_UNEXPECTED',
      },
      async () => {
        const answer = await sendGatewayCall(this.http, {
          method: 'POST',
          path: GatewayEndpoints.path('startProfileSummary'),
          body: {
            json: {
              client_request_id: clientRequestId,
              file_ids: fileIds,
              profile_text: profileText ?? null,
            },
          },
        });
        Log.d('[AiProfileDocumentSummary][start][BLOCK_STARTED]');
        return new StartProfileSummaryResult({
          jobId: AnswerFields.text(answer.body, 'job_id'),
          acceptedFiles: AnswerFields.int(answer.body, 'accepted_files'),
          estimatedSec: AnswerFields.int(answer.body, 'estimated_sec'),
        });
      },
      onFailure('start', 'BLOCK_START_FAILED'),
    );
  }

  fetch(jobId: string): Promise<Result<ProfileSummaryJob, Failure>> {
    return runGatewayTransport(
      {
        transport: 'AiProfileDocumentSummary',
        operation: 'fetch',
        block: 'BLOCK_FETCH_UNEXPECTED',
      },
      async () => {
        const answer = await sendGatewayCall(this.http, {
          method: 'GET',
          path: GatewayEndpoints.path('fetchProfileSummary', { job_id: jobId }),
        });
        Log.d('[AiProfileDocumentSummary][fetch][BLOCK_FETCHED]');
        const body = answer.body;
        return new ProfileSummaryJob({
          jobId: AnswerFields.text(body, 'job_id'),
          status: jobStatus(AnswerFields.optText(body, 'status')),
          progress: AnswerFields.number(body, 'progress'),
          profileText: AnswerFields.optText(body, 'profile_text'),
          files: AnswerFields.objects(body, 'files').map(
            (file) =>
              new ProfileSummaryFile({
                fileId: AnswerFields.text(file, 'file_id'),
                filename: AnswerFields.text(file, 'filename'),
                status: fileOutcome(AnswerFields.optText(file, 'status')),
                warning: AnswerFields.optText(file, 'warning'),
              }),
          ),
          error: AnswerFields.optText(body, 'error'),
        });
      },
      onFailure('fetch', 'BLOCK_FETCH_FAILED'),
    );
  }
}
