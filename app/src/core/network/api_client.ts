import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import type { Ref } from '@/platform/provider';
import { sharedPref } from '@/core/providers/shared_pref';
import { debugLogging } from '@/core/utils/debug_logging';
import { apiOriginProvider } from './api_origin_provider';
import { HttpLogger } from './http_logger';
import { serializeQuery } from './serialize_query';

/**
 * Builds the one HTTP client of the app. There is a single `ApiClient` per run: constructing
 * one hands back that instance with its `ref` replaced, and the token is read through the
 * latest `ref` at every request, so sign-in and sign-out apply without rebuilding the client.
 */
export class ApiClient {
  private static _instance: ApiClient | undefined;

  ref: Ref;

  constructor(ref: Ref) {
    this.ref = ref;
    const existing = ApiClient._instance;
    if (existing) {
      existing.ref = ref;
      return existing;
    }
    ApiClient._instance = this;
  }

  getClient(): AxiosInstance {
    const client = axios.create({
      baseURL: `${this.ref.read(apiOriginProvider)}/api/v1`,
      // No explicit Content-Type: axios sends objects as "application/json" and a FormData
      // with its own multipart type and boundary (a fixed JSON type would turn forms into JSON).
      headers: { Accept: 'application/json' },
      responseType: 'json',
      timeout: 0,
      validateStatus: (status) => status >= 200 && status <= 299,
      paramsSerializer: { serialize: serializeQuery },
    });
    // Masking and formatting every body costs time in proportion to it: production skips it.
    const logger = debugLogging ? new HttpLogger(client) : undefined;
    // axios runs request interceptors last-registered first: the logger must see the token.
    if (logger) client.interceptors.request.use(logger.onRequest);
    client.interceptors.request.use(this.requestInterceptor);
    if (logger) client.interceptors.response.use(logger.onResponse, logger.onError);
    return client;
  }

  /** Drops the "requiresToken" mark and attaches the stored token, empty or not. */
  readonly requestInterceptor = (
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig => {
    config.headers.delete('requiresToken');
    const token = this.ref.read(sharedPref).getToken();
    if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  };
}
