import { AppStage, appStages } from './app-stage';
import { buildSettings, type BuildSettings } from './build-settings';

/** The resolved configuration, made once at start-up and never changed afterwards. */
export class AppConfig {
  // Kept as text: a URL object is mutable, so every reader gets its own copy.
  private readonly _apiBaseUrl: string;

  private constructor(
    /** The build stage; the web build starts only in `local`. */
    readonly stage: AppStage,
    apiBaseUrl: URL,
  ) {
    this._apiBaseUrl = apiBaseUrl.href;
    Object.freeze(this);
  }

  /** The base of every server call. */
  get apiBaseUrl(): URL {
    return new URL(this._apiBaseUrl);
  }

  /** The configuration of this build; `settings` is only given by tests. */
  static fromEnvironment(settings: BuildSettings = buildSettings): AppConfig {
    const text = settings.VZ_STAGE ?? '';
    // Exact match, letter case included: "PRODUCTION" names no stage.
    const stage = appStages.find((member) => member === text);
    if (stage === undefined) throw new Error(`VZ_STAGE inconnu : ${text}`);
    return AppConfig.resolve(stage, settings);
  }

  /** Parses the API URL (a malformed one fails with the URL parser's error) and applies the https rule. */
  static resolve(stage: AppStage, settings: BuildSettings = buildSettings): AppConfig {
    const url = new URL(settings.VZ_API_URL ?? '');
    // The parser lower-cases the scheme, so "HTTPS://…" passes.
    if (stage !== AppStage.local && url.protocol !== 'https:') {
      throw new Error('VZ_API_URL doit être en https hors développement local');
    }
    return new AppConfig(stage, url);
  }
}
