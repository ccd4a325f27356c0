/*
 * Turns the untyped `extra` object of the Expo config into typed settings, once, when the module
 * loads. Each value is checked at run time: a text setting that is not a string becomes empty,
 * while the Firebase block is taken whole or not at all.
 */
import Constants from 'expo-constants';

import type { FirebaseOptions } from '@/platform/telemetry';

/** The deployment settings that app.config.ts puts into the build's `extra`. */
export interface AppConfig {
  readonly firebase: FirebaseOptions | null;
  readonly websiteHost: string;
  readonly blockedPrefix: string;
}

const firebaseKeys = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

function readFirebase(value: unknown): FirebaseOptions | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  // With four of the five keys present the result is null, so callers never see half-filled
  // options.
  if (!firebaseKeys.every((key) => typeof record[key] === 'string')) return null;
  // Only the listed keys are copied; other fields in the block are dropped.
  const options = Object.fromEntries(firebaseKeys.map((key) => [key, record[key] as string]));
  return options as unknown as FirebaseOptions;
}

/** Reads the settings from an `extra` object; anything missing or malformed counts as not configured. */
export function readAppConfig(extra: unknown): AppConfig {
  const record = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '');
  return { firebase: readFirebase(record.firebase), websiteHost: text('websiteHost'), blockedPrefix: text('blockedPrefix') };
}

export const appConfig: AppConfig = readAppConfig(Constants.expoConfig?.extra);
