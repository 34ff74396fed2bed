import type { TextInputProps } from 'react-native';

/** Android's autofill hint for a code received by SMS, so the keyboard offers it. */
export const oneTimeCodeHint: TextInputProps['autoComplete'] = 'sms-otp';
