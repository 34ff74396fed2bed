/*
 * Checks how the app release record is read from a decoded body and written back. Reading
 * truncates numbers and drops null or extra keys, failures name the field at fault, and writing
 * fixes the key order.
 */
import { writeJson } from './write-json';
import { AppReleaseResponse } from './app-release-response';

describe('AppReleaseResponse', () => {
  it.each([
    { body: { minBuild: 42.0 }, read: { minBuild: 42 } },
    { body: { minBuild: 42.9, updateUrl: null }, read: { minBuild: 42 } },
    {
      body: {
        minBuild: 7,
        updateUrl: 'https://play.google.com/store/apps/details?id=x',
        force: true,
      },
      read: { minBuild: 7, updateUrl: 'https://play.google.com/store/apps/details?id=x' },
    },
    {
      body: { minBuild: 7, updateUrl: 'pas une url' },
      read: { minBuild: 7, updateUrl: 'pas une url' },
    },
  ])('reads $body', ({ body, read }) => {
    // `toStrictEqual` tells a missing key from one holding `undefined`, so the row with
    // `updateUrl: null` proves that the key is left out altogether.
    expect(AppReleaseResponse.fromJson(body)).toStrictEqual(read);
  });

  it.each([
    { body: { minBuild: '42' }, path: 'minBuild' },
    { body: { minBuild: null }, path: 'minBuild' },
    { body: { updateUrl: 'https://x' }, path: 'minBuild' },
    { body: { minBuild: 42, updateUrl: 1 }, path: 'updateUrl' },
    { body: { minBuild: 42, updateUrl: { href: 'https://x' } }, path: 'updateUrl' },
  ])('fails on $body', ({ body, path }) => {
    expect(() => AppReleaseResponse.fromJson(body)).toThrow(`AppReleaseResponse.${path}:`);
  });

  it.each([
    { value: { minBuild: 42 }, body: '{"minBuild":42}' },
    {
      value: { updateUrl: 'https://x', minBuild: 42 },
      body: '{"minBuild":42,"updateUrl":"https://x"}',
    },
  ])('writes minBuild always and updateUrl only when present: $body', ({ value, body }) => {
    // Comparing the serialised text also pins the key order: the second value lists `updateUrl`
    // first, yet `minBuild` must come out first.
    expect(JSON.stringify(writeJson(AppReleaseResponse, value))).toBe(body);
  });
});
