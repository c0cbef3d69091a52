import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

/** The requests the data sources make; an axios instance makes them too. */
export interface HttpClient {
  get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  delete<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  post<T = unknown>(
    url: string,
    data?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>>;
}

type Load = () => Promise<AxiosInstance>;

/**
 * What a request whose client could not be built rejects with: the client's own shape of a
 * request that got no answer, so every data source tells the member the server is out of reach,
 * as it would for the request itself.
 */
function unansweredRequest(cause: unknown): Error {
  return Object.assign(new Error('Network Error', { cause }), {
    name: 'AxiosError',
    isAxiosError: true,
    code: 'ERR_NETWORK',
    response: undefined,
  });
}

/**
 * An HTTP client that builds the real one at the first request. The first screen shows no
 * data, so the client's code stays off its start and is fetched when a member first acts.
 * A build that fails (its code could not be fetched) is tried again at the next request.
 */
export class LazyHttpClient implements HttpClient {
  private loading: Promise<AxiosInstance> | undefined;

  constructor(private readonly load: Load) {}

  /** The real client, built once. */
  instance(): Promise<AxiosInstance> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw unansweredRequest(error);
    });
    return this.loading;
  }

  get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.instance().then((client) => client.get<T>(url, config));
  }

  delete<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.instance().then((client) => client.delete<T>(url, config));
  }

  post<T = unknown>(
    url: string,
    data?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>> {
    return this.instance().then((client) => client.post<T>(url, data, config));
  }
}
