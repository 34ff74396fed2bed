/*
 * Pins the exact JSON text of the request bodies and a few reads that must fail. Each case defers
 * its `writeJson` call, and the test turns the result into text and compares it with the literal.
 * Key order and enumeration names are therefore part of what is checked.
 */
import { writeJson } from './write-json';
import { AcceptOrderDto } from './accept-order-dto';
import { DelayOrderDto } from './delay-order-dto';
import { DeviceDtoApp } from './device-dto-app';
import { DeviceDtoPlatform } from './device-dto-platform';
import type { JsonObject } from './json';
import { PauseMerchantDto } from './pause-merchant-dto';
import { PushTokenDto } from './push-token-dto';
import { RefreshDto } from './refresh-dto';
import { RejectOrderDto } from './reject-order-dto';
import { RequestOtpDto } from './request-otp-dto';
import { VerifyOtpDto } from './verify-otp-dto';

// Values are built with their keys out of wire order so the writers' own order shows.
const cases: { name: string; written: () => JsonObject; body: string }[] = [
  {
    name: 'RequestOtpDto',
    // Given as `deviceUid`, `phone` and written as `phone`, `deviceUid`: the order comes from the
    // record's entries, not from the value.
    written: () => writeJson(RequestOtpDto, { deviceUid: 'inst-1', phone: '622123456' }),
    body: '{"phone":"622123456","deviceUid":"inst-1"}',
  },
  {
    name: 'VerifyOtpDto',
    // The nested device is reordered as well, from platform, app, uid to uid, app, platform.
    written: () =>
      writeJson(VerifyOtpDto, {
        device: {
          platform: DeviceDtoPlatform.android,
          app: DeviceDtoApp.partner,
          uid: 'inst-1',
        },
        code: '123456',
        challengeId: 'ch-1',
      }),
    body: '{"challengeId":"ch-1","code":"123456","device":{"uid":"inst-1","app":"PARTNER","platform":"ANDROID"}}',
  },
  {
    name: 'VerifyOtpDto with an unknown app',
    // Writing does not refuse the fallback member; it goes out as the literal text `$unknown`.
    written: () =>
      writeJson(VerifyOtpDto, {
        challengeId: 'ch-1',
        code: '1',
        device: { uid: 'u', app: DeviceDtoApp.$unknown, platform: DeviceDtoPlatform.web },
      }),
    body: '{"challengeId":"ch-1","code":"1","device":{"uid":"u","app":"$unknown","platform":"WEB"}}',
  },
  {
    name: 'RefreshDto',
    written: () => writeJson(RefreshDto, { refreshToken: 'r-1' }),
    body: '{"refreshToken":"r-1"}',
  },
  {
    name: 'PushTokenDto',
    written: () => writeJson(PushTokenDto, { token: 'fcm:abc' }),
    body: '{"token":"fcm:abc"}',
  },
  {
    name: 'AcceptOrderDto',
    written: () => writeJson(AcceptOrderDto, { prepTimeMin: 20 }),
    body: '{"prepTimeMin":20}',
  },
  {
    name: 'RejectOrderDto',
    written: () => writeJson(RejectOrderDto, { reason: 'Un plat est épuisé' }),
    body: '{"reason":"Un plat est épuisé"}',
  },
  {
    name: 'DelayOrderDto',
    written: () => writeJson(DelayOrderDto, { minutes: 10 }),
    body: '{"minutes":10}',
  },
  {
    name: 'PauseMerchantDto',
    written: () => writeJson(PauseMerchantDto, { minutes: 30 }),
    body: '{"minutes":30}',
  },
];

describe('request bodies', () => {
  it.each(cases)('$name is written exactly', ({ written, body }) => {
    // Compares texts because an equality of objects would ignore the order of keys. The call to
    // `written` happens here, so an error in one writer fails its own case and not the loading of
    // the whole table.
    expect(JSON.stringify(written())).toBe(body);
  });

  // Each `read` is passed uncalled, so that `expect` can run it and catch what it throws.
  it.each([
    {
      name: 'an acceptance time as text',
      read: () => AcceptOrderDto.fromJson({ prepTimeMin: '20' }),
    },
    { name: 'a reason that is null', read: () => RejectOrderDto.fromJson({ reason: null }) },
    {
      name: 'a device without platform',
      // Only `platform` is missing, inside the nested device, yet the whole body must fail.
      read: () =>
        VerifyOtpDto.fromJson({
          challengeId: 'c',
          code: '1',
          device: { uid: 'u', app: 'PARTNER' },
        }),
    },
  ])('reading fails on $name', ({ read }) => {
    expect(read).toThrow(Error);
  });
});
