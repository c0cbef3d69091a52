import type { Failure } from '@/core/error/failure';
import { catchServerException } from '@/core/repository/catch_server_exception';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import type { PolicyEntity } from '../domain/policy_entity';
import type { PolicyRepository } from '../domain/policy_repository';
import type { SupportUsEntity } from '../domain/support_us_entity';
import { policyDataSourceProvider } from '../provider/policy_data_source_provider';
import type { PolicyDataSource } from './policy_data_source';

export class PolicyRepositoryImpl implements PolicyRepository {
  constructor(private readonly ref: Ref) {}

  fetchPolicy(): Promise<Either<Failure, PolicyEntity>> {
    return catchServerException(() => this.dataSource().fetchPolicy());
  }

  fetchContactUs(): Promise<Either<Failure, PolicyEntity>> {
    return catchServerException(() => this.dataSource().fetchContactUs());
  }

  fetchSupportUs(): Promise<Either<Failure, SupportUsEntity>> {
    return catchServerException(() => this.dataSource().supportUs());
  }

  private dataSource(): PolicyDataSource {
    return this.ref.read(policyDataSourceProvider);
  }
}
