import { ServerException } from '@/core/error/server_exception';
import { DecodingError } from '@/core/json/decoding_error';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { isHttpClientError } from '@/core/network/is_http_client_error';
import type { Ref } from '@/platform/provider';
import { PolicyModel } from './models/policy_model';
import { SupportUsModel } from './models/support_us_model';
import type { PolicyDataSource } from './policy_data_source';

export const PAGE_UNREACHABLE_MESSAGE = 'The page could not be loaded. Please try again later.';
export const PAGE_UNREADABLE_MESSAGE = 'The page arrived in a form the app could not read.';

const POLICY_PAGE_ID = 5;
const CONTACT_PAGE_ID = 4;

export class PolicyDataSourceImpl implements PolicyDataSource {
  constructor(private readonly ref: Ref) {}

  fetchPolicy(): Promise<PolicyModel> {
    return this.fetch(`/pages/${POLICY_PAGE_ID}`, (body) => PolicyModel.fromMap(body));
  }

  fetchContactUs(): Promise<PolicyModel> {
    return this.fetch(`/pages/${CONTACT_PAGE_ID}`, (body) => PolicyModel.fromMap(body));
  }

  supportUs(): Promise<SupportUsModel> {
    return this.fetch('/support-us', (body) => SupportUsModel.fromMap(body));
  }

  /**
   * The pages show nothing on any failure, so every way a fetch can go wrong (a refusal, no
   * connection, an answer that is no page) ends as `ServerException` for the repository to
   * report, never as an error that escapes the screen's fetch.
   */
  private async fetch<T>(path: string, decode: (body: unknown) => T): Promise<T> {
    let body: unknown;
    try {
      ({ data: body } = await this.ref.read(apiClientProvider).get<unknown>(path));
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      const answer: unknown = error.response?.data;
      if (isJsonObject(answer)) throw new ServerException(answer);
      throw new ServerException({ message: PAGE_UNREACHABLE_MESSAGE });
    }
    try {
      return decode(body);
    } catch (error) {
      if (!(error instanceof DecodingError)) throw error;
      console.debug(`page answer of ${path} not read: ${error.message}`);
      throw new ServerException({ message: PAGE_UNREADABLE_MESSAGE });
    }
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
