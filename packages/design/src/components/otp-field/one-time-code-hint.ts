import type { TextInputProps } from 'react-native';

/** The browser's autofill name for a code received by SMS (Android's own is "sms-otp"). */
export const oneTimeCodeHint: TextInputProps['autoComplete'] = 'one-time-code';
