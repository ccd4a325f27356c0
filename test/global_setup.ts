import { enterPrivateTempDir } from './private_temp';

// The test workers start after this and take its temp folder with them.
export default function globalSetup(): void {
  enterPrivateTempDir('zibland-jest-');
}
