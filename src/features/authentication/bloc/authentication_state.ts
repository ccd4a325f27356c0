import { AuthenticationStatus, describeStatus } from '@/repository/AuthenticationRepository';

export class AuthenticationState {
  private constructor(readonly status: AuthenticationStatus) {}

  static readonly unknown = new AuthenticationState(AuthenticationStatus.unknown);
  static readonly authenticated = new AuthenticationState(AuthenticationStatus.authenticated);
  static readonly unauthenticated = new AuthenticationState(AuthenticationStatus.unauthenticated);
  static readonly intro = new AuthenticationState(AuthenticationStatus.intro);
  static readonly serverError = new AuthenticationState(AuthenticationStatus.serverError);
  static readonly networkError = new AuthenticationState(AuthenticationStatus.networkError);

  /** The one state for each status. */
  static of(status: AuthenticationStatus): AuthenticationState {
    switch (status) {
      case AuthenticationStatus.authenticated:
        return AuthenticationState.authenticated;
      case AuthenticationStatus.unauthenticated:
        return AuthenticationState.unauthenticated;
      case AuthenticationStatus.intro:
        return AuthenticationState.intro;
      case AuthenticationStatus.serverError:
        return AuthenticationState.serverError;
      case AuthenticationStatus.networkError:
        return AuthenticationState.networkError;
      case AuthenticationStatus.unknown:
        return AuthenticationState.unknown;
    }
  }

  equals(other: unknown): boolean {
    return other instanceof AuthenticationState && other.status === this.status;
  }

  toString(): string {
    return `AuthenticationState(${describeStatus(this.status)})`;
  }
}
