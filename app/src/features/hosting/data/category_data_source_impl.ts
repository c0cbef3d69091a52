import { ServerException } from '@/core/error/server_exception';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { isHttpClientError } from '@/core/network/is_http_client_error';
import type { Ref } from '@/platform/provider';
import type { CategoryDataSource } from './category_data_source';
import { CategoryModel } from './category_model';

export class CategoryDataSourceImpl implements CategoryDataSource {
  constructor(private readonly ref: Ref) {}

  async getCategories(): Promise<CategoryModel> {
    let body: unknown;
    try {
      ({ data: body } = await this.ref.read(apiClientProvider).get<unknown>('/categories'));
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      // The server's error object when it sent one; an empty map when there was no such answer.
      const answer: unknown = error.response?.data;
      throw new ServerException(isJsonObject(answer) ? answer : {});
    }
    console.debug(JSON.stringify(body));
    return CategoryModel.fromJson(body);
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
