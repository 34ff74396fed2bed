export { RiderContact, type RiderContactProps } from './rider-contact';
export { phoneDialerProvider, type PhoneDialer } from './phone-dialer';
export { UrlPhoneDialer } from './url-phone-dialer';
export { vehicleLook, type VehicleLook } from './vehicle';
