import { openURL } from 'expo-linking';

import type { PhoneDialer } from './phone-dialer';

/** Dials through the platform's URL launcher: "tel:" and the number exactly as received. */
export class UrlPhoneDialer implements PhoneDialer {
  constructor(private readonly _open: (url: string) => Promise<boolean> = openURL) {}

  call(phone: string): Promise<boolean> {
    return this._open(`tel:${phone}`);
  }
}
