import type { FirebaseApp } from '@react-native-firebase/app';

/** The web build carries no Firebase, so its start always fails. */
export async function ensureFirebase(): Promise<FirebaseApp> {
  throw new Error('Les services Firebase n’existent pas dans la version web');
}
