import type { AxiosInstance } from 'axios';
import { provider } from '../../platform/provider';
import { ApiClient } from './api_client';

/** The HTTP client every remote data source reads; one per container, so one per run. */
export const apiClientProvider = provider<AxiosInstance>((ref) => new ApiClient(ref).getClient(), {
  name: 'apiClientProvider',
});
