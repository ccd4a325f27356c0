/*
 * Checks how AuthenticationBloc follows the statuses of a real repository and what closing it
 * shuts down.
 */
import { AuthenticationRepository, AuthenticationStatus } from '@/repository/AuthenticationRepository';

import { AuthenticationBloc } from './authentication_bloc';

/**
 * setImmediate fires after the pending promise callbacks, so a report already queued has arrived
 * when this resolves.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('AuthenticationBloc', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.mocked(console.log).mockRestore());

  it('starts unknown and becomes authenticated in the next turn, once', async () => {
    const repository = new AuthenticationRepository();
    const bloc = new AuthenticationBloc(repository);
    const seen: AuthenticationStatus[] = [];
    bloc.subscribe(() => seen.push(bloc.state.status));
    expect(bloc.state.status).toBe(AuthenticationStatus.unknown);
    await tick();
    repository.controller.add(AuthenticationStatus.authenticated);
    repository.controller.add(AuthenticationStatus.serverError);
    // The repository has already reported authenticated during the tick, so the one added by hand
    // repeats the current state and brings no second entry.
    expect(seen).toEqual([AuthenticationStatus.authenticated, AuthenticationStatus.serverError]);
  });

  it('closes the repository with the machine; the source admits one listener only', async () => {
    const repository = new AuthenticationRepository();
    const bloc = new AuthenticationBloc(repository);
    expect(() => repository.status.listen(() => {})).toThrow(/already been listened to/);
    await bloc.close();
    expect(repository.controller.isClosed).toBe(true);
    await tick();
    // Closing came before the tick, so the repository's first report no longer reaches the bloc.
    expect(bloc.state.status).toBe(AuthenticationStatus.unknown);
  });
});
