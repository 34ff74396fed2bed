import { getApp, type FirebaseApp } from '@react-native-firebase/app';

let started: Promise<FirebaseApp> | undefined;

/**
 * Starts the Firebase services once per process; every caller (crash reports, push) gets the
 * same pending start, whether it is still running, succeeded or failed.
 */
export function ensureFirebase(): Promise<FirebaseApp> {
  // The default app is made natively from google-services.json; looking it up fails when the
  // build carries no configuration, which is the failure callers need to hear of.
  started ??= Promise.resolve().then(() => getApp());
  return started;
}
