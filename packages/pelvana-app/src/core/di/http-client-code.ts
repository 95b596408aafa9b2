import { refetchableImport } from '@kestova/common';
import type { AxiosInstance } from 'axios';
import { DeferredCode } from './deferred-code';

const fetchClient = refetchableImport(() => import('./http-client'), 'createHttpClient');

/** The HTTP client's code: no start-up step sends a request, so start-up does not carry it. */
export const httpClientCode = new DeferredCode<() => AxiosInstance>(
  'the HTTP client',
  async () => (await fetchClient()).createHttpClient,
);
