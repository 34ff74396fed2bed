/*
 * Defines the reader of a three-field request body and the type derived from it, both under one
 * name.
 */
import { DeviceDto } from './device-dto';
import { requiredText, wireRecord, type RecordOf } from './reading-rules';

const reader = wireRecord('VerifyOtpDto', {
  challengeId: requiredText,
  code: requiredText,
  device: DeviceDto.schema,
});

/** Body of the code verification. */
export type VerifyOtpDto = RecordOf<typeof reader>;

export const VerifyOtpDto = reader;
