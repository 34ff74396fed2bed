import { openExternalUrl } from '@vz/shell';

import type { PhoneDialer } from './phone-dialer';

/**
 * Dials through the platform's URL launcher: "tel:" and the number exactly as received. A
 * refusal and a failure both answer false, as for every link the app opens.
 */
export class UrlPhoneDialer implements PhoneDialer {
  constructor(private readonly _open?: (url: string) => Promise<boolean>) {}

  call(phone: string): Promise<boolean> {
    return openExternalUrl(`tel:${phone}`, this._open);
  }
}
