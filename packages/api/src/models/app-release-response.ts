import { integer, optionalText, wireRecord, type RecordOf } from './reading-rules';

const reader = wireRecord('AppReleaseResponse', {
  minBuild: integer,
  updateUrl: optionalText,
});

/** The lowest build still allowed for an app kind and platform, and where to get a newer one. */
export type AppReleaseResponse = RecordOf<typeof reader>;

export const AppReleaseResponse = reader;
