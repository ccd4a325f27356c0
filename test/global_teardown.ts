/*
 * Ends the test run by removing its temp folder, and fails the run if anything was left inside.
 */
import { leavePrivateTempDir, leftBehind } from './private_temp';

export default function globalTeardown(): void {
  const left = leavePrivateTempDir();
  if (left.length > 0) throw new Error(leftBehind('The unit tests', left));
}
