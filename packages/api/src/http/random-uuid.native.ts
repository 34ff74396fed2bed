// Hermes has no `crypto`; Expo's runtime installs a native v4 generator (java.util.UUID, backed
// by SecureRandom) on the `expo` global, which this module reads.
import uuid from 'expo-modules-core/src/uuid';

/** A random UUID version 4 in its 36-character form. */
export function randomUuid(): string {
  return uuid.v4();
}
