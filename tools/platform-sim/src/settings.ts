/** Knobs of the simulator; all of them may be changed on a running instance. */
export interface SimSettings {
  /** Lowest build the release check allows. */
  minBuild: number;
  /** Link the release check offers; null is sent as "updateUrl": null. */
  updateUrl: string | null;
  /** The one code every challenge accepts. Development only: never a real secret. */
  otpCode: string;
  otpTtlS: number;
  /** Wait before the same phone may ask for another code. */
  otpResendS: number;
  /** Wrong codes a challenge takes; the last one locks it. */
  otpMaxAttempts: number;
  /** Codes one phone may ask for within an hour. */
  otpMaxPerHour: number;
  accessTokenTtlS: number;
  refreshTokenTtlS: number;
  /** Time a restaurant has to answer a new order before the platform cancels it. */
  respondWithinS: number;
  /** Seconds after "ready" at which the rider collects the order; null: only `store.collect`. */
  pickupAfterS: number | null;
  /** Seconds from collection to delivery; null: only `store.deliver`. */
  deliverAfterS: number | null;
  /** Share of scenario orders whose customer cancels while waiting (0 to 1). */
  customerCancelRate: number;
  /** Share of scenario orders cancelled once in the kitchen (0 to 1). */
  kitchenCancelRate: number;
  /** Seconds between the keep-alive comments of the event stream. */
  keepAliveS: number;
}

export const DEFAULT_UPDATE_URL = 'https://play.google.com/store/apps/details?id=gn.velkoza.resto';
export const DEMO_OTP_CODE = '123456';

export const defaultSettings = (): SimSettings => ({
  minBuild: 1,
  updateUrl: DEFAULT_UPDATE_URL,
  otpCode: DEMO_OTP_CODE,
  otpTtlS: 300,
  otpResendS: 30,
  otpMaxAttempts: 5,
  otpMaxPerHour: 10,
  accessTokenTtlS: 900,
  refreshTokenTtlS: 30 * 24 * 3600,
  respondWithinS: 180,
  pickupAfterS: null,
  deliverAfterS: null,
  customerCancelRate: 0,
  kitchenCancelRate: 0,
  keepAliveS: 15,
});
