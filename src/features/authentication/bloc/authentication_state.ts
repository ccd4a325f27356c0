/*
 * Keeps one shared state object for each status, handed out by the static lookup because the
 * constructor is private.
 */
import { AuthenticationStatus, describeStatus } from '@/repository/AuthenticationRepository';

/** One state per status, compared by status. */
export class AuthenticationState {
  private constructor(readonly status: AuthenticationStatus) {}

  /**
   * Has to stay above unknown: static fields are set in written order, and unknown already reads
   * this map through of.
   */
  private static readonly byStatus: ReadonlyMap<AuthenticationStatus, AuthenticationState> = new Map(
    Object.values(AuthenticationStatus).map((status) => [status, new AuthenticationState(status)]),
  );

  static readonly unknown = AuthenticationState.of(AuthenticationStatus.unknown);

  static of(status: AuthenticationStatus): AuthenticationState {
    // The cast holds because the map is built from all values of AuthenticationStatus.
    return AuthenticationState.byStatus.get(status) as AuthenticationState;
  }

  equals(other: unknown): boolean {
    return other instanceof AuthenticationState && other.status === this.status;
  }

  toString(): string {
    return `AuthenticationState(${describeStatus(this.status)})`;
  }
}
