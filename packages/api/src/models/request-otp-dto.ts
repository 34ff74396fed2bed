import { requiredText, wireRecord, type RecordOf } from './reading-rules';

const reader = wireRecord('RequestOtpDto', {
  phone: requiredText,
  deviceUid: requiredText,
});

/** Body of the one-time code request: the nine national digits and the installation identifier. */
export type RequestOtpDto = RecordOf<typeof reader>;

export const RequestOtpDto = reader;
