import type { Failure } from '@/core/error/failure';
import { catchServerException } from '@/core/repository/catch_server_exception';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import type { ProfileUpdateMap } from '../domain/profile_update_map';
import type { RegisterRepository } from '../domain/register_repository';
import type { StaticResources } from '../domain/static_option';
import { registerDataSourceProvider } from '../presentation/providers/register_data_source_provider';
import type {
  ProfileUpdateAnswer,
  RegisterAnswer,
  RegisterDataSource,
} from './register_data_source';
import type { RegisterModel } from './register_model';

export class RegisterRepositoryImpl implements RegisterRepository {
  constructor(private readonly ref: Ref) {}

  getStaticResource(): Promise<Either<Failure, StaticResources>> {
    return catchServerException(() => this.dataSource().getStaticResources());
  }

  registerUser(model: RegisterModel): Promise<Either<Failure, RegisterAnswer>> {
    return catchServerException(() => this.dataSource().registerUser(model));
  }

  updateUserOnboardingInfo(
    fields: ProfileUpdateMap,
  ): Promise<Either<Failure, ProfileUpdateAnswer>> {
    return catchServerException(() => this.dataSource().updateUserOnboardingInfo(fields));
  }

  private dataSource(): RegisterDataSource {
    return this.ref.read(registerDataSourceProvider);
  }
}
