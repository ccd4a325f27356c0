import { device } from '@/platform/device';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';

/** Opens counted before the store rating is first asked for. */
const OPENS_BEFORE_RATING = 5;

/**
 * Asks once per installation for a store rating, from the first start after
 * five opens on which the review service is there. A failing review request
 * is handed to `onError`; the flag is stored regardless, as the platform
 * decides on its own whether the prompt shows.
 */
export async function runRatingCheck(onError: (error: unknown) => void): Promise<void> {
  if (await SharedPreferencesHelper.isShowedRating()) return;
  if ((await SharedPreferencesHelper.getAppOpenCount()) <= OPENS_BEFORE_RATING) return;
  if (!(await device.isReviewAvailable())) return;
  device.requestReview().catch(onError);
  await SharedPreferencesHelper.setShowedRating();
}
