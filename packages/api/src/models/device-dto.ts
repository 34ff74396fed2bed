import { DeviceDtoApp } from './device-dto-app';
import { DeviceDtoPlatform } from './device-dto-platform';
import { jsonObject, type JsonObject } from './json';
import { enumeration, requiredText, wireRecord, type RecordOf } from './reading-rules';

const reader = wireRecord('DeviceDto', {
  uid: requiredText,
  app: enumeration(DeviceDtoApp),
  platform: enumeration(DeviceDtoPlatform),
});

/** The device that signs in. */
export type DeviceDto = RecordOf<typeof reader>;

export const DeviceDto = {
  ...reader,
  toJson: (value: DeviceDto): JsonObject =>
    jsonObject({
      uid: value.uid,
      app: DeviceDtoApp.toJson(value.app),
      platform: DeviceDtoPlatform.toJson(value.platform),
    }),
};
