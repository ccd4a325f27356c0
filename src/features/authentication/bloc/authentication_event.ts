import type { AuthenticationStatus } from '@/repository/AuthenticationRepository';

export abstract class AuthenticationEvent {}

/** A status the repository reported; only the machine itself sends it. */
export class _AuthenticationStatusChanged extends AuthenticationEvent {
  constructor(readonly status: AuthenticationStatus) {
    super();
  }
}
