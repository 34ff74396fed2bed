/*
 * Asks the server for an app's release record on one platform, through the shared `callEndpoint`
 * path.
 */
import { callEndpoint, recordResult } from '../http/endpoint-call';
import type { ApiHttpClient } from '../http/http-interceptor';
import { AppReleaseResponse } from '../models/app-release-response';
import { ReleaseApp } from '../models/release-app';
import { ReleasePlatform } from '../models/release-platform';

/** The release check. */
export class AppsClient {
  constructor(private readonly _http: ApiHttpClient) {}

  /**
   * Both enum values become wire text in the query, as in `app=PARTNER&platform=ANDROID`. An
   * answer whose `minBuild` is text rejects.
   */
  getAppRelease(app: ReleaseApp, platform: ReleasePlatform): Promise<AppReleaseResponse> {
    return callEndpoint(this._http, {
      method: 'GET',
      path: '/v1/app-release',
      query: { app: ReleaseApp.toJson(app), platform: ReleasePlatform.toJson(platform) },
      result: recordResult(AppReleaseResponse),
    });
  }
}
