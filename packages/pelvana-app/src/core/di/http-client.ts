import axios, { type AxiosInstance } from 'axios';

/** A new HTTP client with the library's defaults. */
export function createHttpClient(): AxiosInstance {
  return axios.create();
}
