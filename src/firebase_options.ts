import { appConfig } from '@/app/app_config';
import type { FirebaseOptions } from '@/platform/telemetry';

/**
 * The Firebase project of this deployment, the same on every platform. Null
 * when the build was made without Firebase settings: telemetry is then off.
 */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions | null {
    return appConfig.firebase;
  }
}
