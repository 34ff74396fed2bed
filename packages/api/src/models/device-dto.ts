/*
 * Builds one record reader from a text and two enumerations, and exports it under the same name as
 * the type derived from it.
 */
import { DeviceDtoApp } from './device-dto-app';
import { DeviceDtoPlatform } from './device-dto-platform';
import { enumeration, requiredText, wireRecord, type RecordOf } from './reading-rules';

const reader = wireRecord('DeviceDto', {
  uid: requiredText,
  app: enumeration(DeviceDtoApp),
  platform: enumeration(DeviceDtoPlatform),
});

/** The device that signs in. */
export type DeviceDto = RecordOf<typeof reader>;

export const DeviceDto = reader;
