/*
 * Gathers the endpoint clients in one object, so a caller needs a single `VelkoZaApi` and the
 * clients share the HTTP client given to it.
 */
import { AccountClient } from './clients/account-client';
import { AppsClient } from './clients/apps-client';
import { AuthClient } from './clients/auth-client';
import { PartnerClient } from './clients/partner-client';
import type { ApiHttpClient } from './http/http-interceptor';

/** The four endpoint clients over the main HTTP client, each made at its first use and kept. */
export class VelkoZaApi {
  private _apps?: AppsClient;
  private _auth?: AuthClient;
  private _account?: AccountClient;
  private _partner?: PartnerClient;

  constructor(private readonly _http: ApiHttpClient) {}

  get apps(): AppsClient {
    // `??=` builds just while the field is undefined, so later reads return the same instance. The
    // other getters work alike.
    return (this._apps ??= new AppsClient(this._http));
  }

  get auth(): AuthClient {
    return (this._auth ??= new AuthClient(this._http));
  }

  get account(): AccountClient {
    return (this._account ??= new AccountClient(this._http));
  }

  get partner(): PartnerClient {
    return (this._partner ??= new PartnerClient(this._http));
  }
}
