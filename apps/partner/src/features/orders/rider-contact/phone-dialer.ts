import { provider } from '@vz/core';

import { UrlPhoneDialer } from './url-phone-dialer';

/** Opens the phone's dialer with a number. */
export interface PhoneDialer {
  /** True when the dialer was opened with `phone`, false otherwise. */
  call(phone: string): Promise<boolean>;
}

export const phoneDialerProvider = provider<PhoneDialer>(
  'phoneDialerProvider',
  () => new UrlPhoneDialer(),
);
