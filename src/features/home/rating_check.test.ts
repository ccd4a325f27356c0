/*
 * Seeds the stored preferences and the device's review service, runs the rating check once, then
 * compares the recorded device calls, the stored flag and the errors handed over.
 */
import { deviceCalls, resetDevice } from '@/platform/device';
import { preferencesSnapshot, resetPreferences } from '@/platform/preferences';

import { runRatingCheck } from './rating_check';

describe('runRatingCheck', () => {
  // The count has to be above five, so 6 asks and 5 waits; an empty seed stands for an
  // installation with nothing stored yet.
  it.each<{ name: string; seed: Record<string, string>; available: boolean; requests: number; shown: string | undefined }>([
    { name: 'asks on the sixth open', seed: { APP_OPEN_COUNT: '6' }, available: true, requests: 1, shown: 'true' },
    { name: 'waits while the count is 5', seed: { APP_OPEN_COUNT: '5' }, available: true, requests: 0, shown: undefined },
    { name: 'waits on a fresh install', seed: {}, available: true, requests: 0, shown: undefined },
    { name: 'skips when review is unavailable', seed: { APP_OPEN_COUNT: '9' }, available: false, requests: 0, shown: undefined },
    {
      name: 'never asks twice',
      seed: { APP_OPEN_COUNT: '40', IS_SHOWED_RATING: 'true' },
      available: true,
      requests: 0,
      shown: 'true',
    },
  ])('$name', async ({ seed, available, requests, shown }) => {
    resetPreferences(seed);
    resetDevice({ reviewAvailable: available });
    const errors: unknown[] = [];
    await runRatingCheck((e) => errors.push(e));
    expect(deviceCalls.reviewRequests).toBe(requests);
    // Preferences hold text: a stored flag reads 'true', one never written is undefined.
    expect(preferencesSnapshot().IS_SHOWED_RATING).toBe(shown);
    expect(errors).toEqual([]);
  });

  it('asks the review service only once it is past the count', async () => {
    // With 3 opens the check returns at the count, before it reaches the device at all.
    resetPreferences({ APP_OPEN_COUNT: '3' });
    await runRatingCheck(() => {});
    expect(deviceCalls.reviewChecks).toBe(0);
  });

  it('hands a failing review prompt to the error handler and still marks it shown', async () => {
    resetPreferences({ APP_OPEN_COUNT: '6' });
    resetDevice({ reviewError: new Error('store unreachable') });
    const errors: unknown[] = [];
    await runRatingCheck((e) => errors.push(e));
    // The check does not await the review request, so the rejection may arrive after it has
    // resolved; one turn of the event loop lets the handler run first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(errors).toEqual([new Error('store unreachable')]);
    expect(preferencesSnapshot().IS_SHOWED_RATING).toBe('true');
  });
});
