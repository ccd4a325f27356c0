/*
 * Turns the statuses a repository reports into the app's authentication state. Each report is
 * added as an event, and the handler emits the shared state for it. The bloc also ends the
 * repository's life when it closes.
 */
import { Bloc } from '@/platform/bloc';
import { type AuthenticationRepository, describeStatus, type Unsubscribe } from '@/repository/AuthenticationRepository';
import { debugLog } from '@/utils/debug_log';

import { _AuthenticationStatusChanged, type AuthenticationEvent } from './authentication_event';
import { AuthenticationState } from './authentication_state';

/** The app status: `unknown` until the repository reports, which it does as soon as it is listened to. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly subscription: Unsubscribe;

  constructor(private readonly repository: AuthenticationRepository) {
    super(AuthenticationState.unknown);
    this.on(_AuthenticationStatusChanged, (event, emit) => {
      debugLog('_onAuthenticationStatusChanged');
      debugLog(describeStatus(event.status));
      emit(AuthenticationState.of(event.status));
    });
    // Listening starts after the handler is registered, so even an immediate report finds it.
    this.subscription = repository.status.listen((status) => this.add(new _AuthenticationStatusChanged(status)));
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps the disposal from adding events to a closing bloc.
    this.subscription();
    this.repository.dispose();
    await super.close();
  }
}
