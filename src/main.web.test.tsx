/*
 * Runs the web entry with a mocked root registration and follows its steps task by task. It then
 * renders the root that was handed to the mock, to see that the app really draws and that the
 * start-up ends in the ready state.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { startupTracker } from '@/app/startup_status';

import { main } from './main.web';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The main pages have tests of their own; with page 0 left empty the start-up is seen on its own.
jest.mock('@/features/home/views/main_pages', () => ({ mainPages: {} }));

const registered = jest.mocked(registerRootComponent);
/**
 * Timers of equal delay run in the order they were set, so awaiting this lets one queued step of
 * the entry run first.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the web entry', () => {
  it('leaves the bundle’s task at once, opens the game database before the root runs, then registers a root that draws the app', async () => {
    const opening = jest.spyOn(startupTracker, 'start');
    main();
    expect(opening).not.toHaveBeenCalled();
    expect(registered).not.toHaveBeenCalled();

    await nextTask();
    expect(opening).toHaveBeenCalledTimes(1);
    expect(registered).not.toHaveBeenCalled();
    // Registration is the fifth step, four tasks after the opening; the cap of ten ends the loop
    // if it never comes.
    for (let task = 0; task < 10 && registered.mock.calls.length === 0; task++) await nextTask();
    expect(registered).toHaveBeenCalledTimes(1);

    const Root = registered.mock.calls[0][0] as ComponentType;
    render(<Root />);
    await waitFor(() => expect(screen.getByTestId('home-empty-page')).toBeTruthy());
    await waitFor(() => expect(startupTracker.current.kind).toBe('ready'));
  });
});
