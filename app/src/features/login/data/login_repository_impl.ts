import type { Failure } from '@/core/error/failure';
import { catchServerException } from '@/core/repository/catch_server_exception';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import type { LoginRepository } from '../domain/login_repository';
import { loginDataSourceProvider } from '../presentation/providers/login_data_source_provider';
import type { LoginDataSource } from './login_data_source';
import type { LoginModel } from './login_model';

export class LoginRepositoryImpl implements LoginRepository {
  constructor(private readonly ref: Ref) {}

  userLogin(model: LoginModel): Promise<Either<Failure, unknown>> {
    return catchServerException(() => this.dataSource().loginUser(model));
  }

  activateAccount(email: string, otp: string): Promise<Either<Failure, unknown>> {
    return catchServerException(() => this.dataSource().activateAccount(email, otp));
  }

  resentOtpForAccountActivate(email: string): Promise<Either<Failure, unknown>> {
    return catchServerException(() => this.dataSource().resentOtpForAccountActivate(email));
  }

  forgotPassword(email: string): Promise<Either<Failure, unknown>> {
    return catchServerException(() => this.dataSource().forgotPassword(email));
  }

  resetPassword(email: string, password: string, otp: string): Promise<Either<Failure, unknown>> {
    return catchServerException(() => this.dataSource().resetPassword(email, password, otp));
  }

  changePassword(
    oldPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<Either<Failure, unknown>> {
    return catchServerException(() =>
      this.dataSource().changePassword(oldPassword, password, passwordConfirmation),
    );
  }

  deleteUserAccount(memberId: string): Promise<Either<Failure, unknown>> {
    return catchServerException(() => this.dataSource().deleteUserAccount(memberId));
  }

  signOut(): Promise<Either<Failure, unknown>> {
    return catchServerException(() => this.dataSource().signOut());
  }

  private dataSource(): LoginDataSource {
    return this.ref.read(loginDataSourceProvider);
  }
}
