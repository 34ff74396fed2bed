export { VzDeveloperCredit } from './developer-credit/vz-developer-credit';
export { VzInlineMessage, VzMessageTone } from './inline-message/vz-inline-message';
export { VzPrimaryButton, type VzPrimaryButtonProps } from './primary-button/vz-primary-button';
export { VzTextField, type VzTextFieldProps } from './text-field/vz-text-field';
export { VzWordmark } from './wordmark/vz-wordmark';
export { GuineaMobileInputFormatter } from './phone-field/guinea-mobile-input-formatter';
export { caretAtEnd, type TextEditUpdate, type TextEditValue } from './phone-field/text-edit-value';
export { VzPhoneField, type VzPhoneFieldProps } from './phone-field/vz-phone-field';
export { VzOtpField, type VzOtpFieldProps } from './otp-field/vz-otp-field';
