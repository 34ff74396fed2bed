/*
 * Pairs member names with wire texts, such as `moto` with `MOTO`; unlisted texts read as
 * `$unknown`.
 */
import { defineEnumeration, type MemberOf } from './enumeration';

/** The vehicle of a rider. */
export const VehicleType = defineEnumeration('VehicleType', {
  moto: 'MOTO',
  bicycle: 'BICYCLE',
  foot: 'FOOT',
  car: 'CAR',
  tricycle: 'TRICYCLE',
});
export type VehicleType = MemberOf<typeof VehicleType>;
