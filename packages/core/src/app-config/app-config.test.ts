/*
 * Checks how the two build settings become a configuration: the stage text is matched first, then
 * the URL is parsed, then https is required outside `local`. Settings are passed in as objects, so
 * no case depends on the environment of the test run. Refusals are compared by their error, which
 * also shows which of the checks failed first.
 */
import { AppConfig } from './app-config';
import { AppStage, appStages } from './app-stage';

const httpsRefused = 'VZ_API_URL doit être en https hors développement local';

/**
 * Takes the expected error from the URL parser itself, so the cases don't hard-code a wording that
 * belongs to the runtime. If the text does parse, the helper throws, so a badly chosen case fails
 * instead of comparing against nothing.
 */
function parserError(text: string): Error {
  try {
    new URL(text);
  } catch (error) {
    return error as Error;
  }
  throw new Error(`${text} parses`);
}

describe('AppConfig.fromEnvironment', () => {
  it.each([
    { stage: 'local', url: 'http://127.0.0.1:8080', href: 'http://127.0.0.1:8080/' },
    { stage: 'local', url: 'https://api.velkoza.test', href: 'https://api.velkoza.test/' },
    {
      stage: 'staging',
      url: 'https://staging.velkoza.test',
      href: 'https://staging.velkoza.test/',
    },
    { stage: 'production', url: 'https://api.velkoza.test', href: 'https://api.velkoza.test/' },
    { stage: 'local', url: 'HTTPS://api.velkoza.test', href: 'https://api.velkoza.test/' },
    { stage: 'staging', url: 'HTTPS://api.velkoza.test', href: 'https://api.velkoza.test/' },
    { stage: 'production', url: 'HTTPS://api.velkoza.test', href: 'https://api.velkoza.test/' },
  ])('accepts $url for $stage', ({ stage, url, href }) => {
    const config = AppConfig.fromEnvironment({ VZ_STAGE: stage, VZ_API_URL: url });
    expect(config.apiBaseUrl.href).toBe(href);
    expect(config.stage).toBe(stage);
  });

  // The stage is matched exactly, so capitals and a leading space are refused and repeated as
  // given in the message; a missing stage reads as empty text. The last case has two faults and
  // must report the stage, since the URL isn't parsed until a stage is found.
  it.each([
    {
      name: 'http in staging',
      stage: 'staging',
      url: 'http://api.velkoza.test',
      message: httpsRefused,
    },
    {
      name: 'http in production',
      stage: 'production',
      url: 'http://10.0.2.2:8080',
      message: httpsRefused,
    },
    {
      name: 'another scheme in production',
      stage: 'production',
      url: 'ftp://api.velkoza.test',
      message: httpsRefused,
    },
    {
      name: 'an unknown stage',
      stage: 'qa',
      url: 'https://api.velkoza.test',
      message: 'VZ_STAGE inconnu : qa',
    },
    {
      name: 'a capitalised stage',
      stage: 'PRODUCTION',
      url: 'https://api.velkoza.test',
      message: 'VZ_STAGE inconnu : PRODUCTION',
    },
    {
      name: 'a padded stage',
      stage: ' local',
      url: 'http://127.0.0.1',
      message: 'VZ_STAGE inconnu :  local',
    },
    {
      name: 'a missing stage',
      stage: undefined,
      url: 'https://api.velkoza.test',
      message: 'VZ_STAGE inconnu : ',
    },
    {
      name: 'an unknown stage before a malformed URL',
      stage: 'qa',
      url: 'pas une url',
      message: 'VZ_STAGE inconnu : qa',
    },
  ])('refuses $name', ({ stage, url, message }) => {
    // An Error object makes toThrow compare the whole message. A plain string would match any part
    // of it, so the missing-stage text would also accept the message for "qa".
    expect(() => AppConfig.fromEnvironment({ VZ_STAGE: stage, VZ_API_URL: url })).toThrow(
      new Error(message),
    );
  });

  it.each(
    appStages.flatMap((stage) =>
      ['pas une url', '127.0.0.1:8080/v1', ''].map((url) => ({ stage, url })),
    ),
  )('refuses the malformed URL "$url" for $stage with the parser’s error', ({ stage, url }) => {
    const expected = parserError(url);
    expect(() => AppConfig.fromEnvironment({ VZ_STAGE: stage, VZ_API_URL: url })).toThrow(expected);
    // `resolve` takes the stage as an argument and doesn't read VZ_STAGE, so leaving that
    // undefined must not matter.
    expect(() => AppConfig.resolve(stage, { VZ_STAGE: undefined, VZ_API_URL: url })).toThrow(
      expected.constructor as ErrorConstructor,
    );
  });

  it('fails with the parser’s error when the URL setting is missing', () => {
    expect(() =>
      AppConfig.fromEnvironment({ VZ_STAGE: AppStage.local, VZ_API_URL: undefined }),
    ).toThrow(parserError(''));
  });
});

describe('AppConfig', () => {
  it('cannot be changed through the URL it hands out', () => {
    const config = AppConfig.resolve(AppStage.production, {
      VZ_STAGE: undefined,
      VZ_API_URL: 'https://api.velkoza.test',
    });
    // The assignment lands on a copy parsed for this one read; the next read parses the kept text
    // again and still gives https.
    config.apiBaseUrl.protocol = 'http:';
    expect(config.apiBaseUrl.href).toBe('https://api.velkoza.test/');
  });
});
