/**
 * @vz/platform-sim — a local stand-in for the platform's server, for development, demos and
 * tests. It writes its own JSON bodies and never imports app or package code, so a misreading on
 * either side shows on the other. Loopback only; nothing here is fit for production.
 *
 *   const sim = await startPlatformSim({ port: 0, staticDir: 'apps/partner/dist' });
 *   sim.url;                                   // "http://127.0.0.1:PORT"
 *   await sim.close();
 *
 * Options (`PlatformSimOptions`): `host` (loopback only, 127.0.0.1), `port` (0 = free port),
 * `staticDir` (web export on the same origin: compressed, hashed files cached for a year, HTTP
 * Range answered, index.html for unknown page addresses), `seed` ("demo" | "accounts" |
 * "empty"), `now` (freezes the clock), `scenario` ("quiet" | "lunch-rush" | "soak"; none: no
 * order arrives by itself), `randomSeed`, `faults`, `onOtpCode`, `minBuild`, `updateUrl`,
 * `accessTokenTtlS`, `settings` (any `SimSettings` knob), `printerPort` (the kitchen printer's
 * raw TCP port on loopback; 0 = free port).
 *
 * Controls (`PlatformSim`):
 * - `settings` — knobs read at every request (otpCode, token lifetimes, answer window...).
 * - `clock` — `advance(seconds)`, `set(instant)`: deadlines, expiries and pauses follow it.
 * - `store` — users, merchants, orders and sent pushes; `addUser`, `addMerchant`, `addOrder`
 *   (any status), `newOrder(merchantId)` (an order arrives, pushes go out), `collect`,
 *   `deliver`, `cancel`, `assignRider`, `userByPhone`.
 * - `signIn(phone)` — a token pair without the code flow; `tokens.expireAccessTokens()`.
 * - `requests` (method, path, rawQuery, query, headers, redacted body, route, status), `hits(route)`,
 *   `refreshCalls`, `clearRequests()`.
 * - `placeOrder(merchantId)` — a generated order arrives (push, event stream).
 * - `printer` — the kitchen printer: `tickets` decoded from ESC/POS (TCP port or POST
 *   "/__sim/printer/jobs"), `port`, `setTrouble('offline' | 'hang-up' | 'stall' | null)`.
 * - `faults` — `set(rules)`, `add`, `clear`, `networkDown(seconds?)`, `networkUp()`;
 *   `faultCounts()` by kind; each logged request lists its `faults`.
 * - `script(route, answer, times)` — the next calls get a problem (`{ status: 503 }`), a raw
 *   body, `{ hang: true }` or `{ drop: true }`; `hold(route)` keeps calls until `release()`.
 *   A route is "METHOD /pattern" ("POST /v1/partner/orders/:id/accept"), "METHOD /path", or a
 *   path for any method.
 *
 * Member lists of the contract's enumerations: `ORDER_STATUSES`, `PAYMENT_METHODS`,
 * `VEHICLE_TYPES`, `STAFF_ROLES`, `ORDER_TABS`, `DEVICE_APPS` (also the release check's app
 * kinds), `DEVICE_PLATFORMS` (also its platforms), `ROLE_SCOPES`.
 *
 * GET "/v1/partner/events" streams NEW_ORDER events to the staff of the order's restaurant; the
 * presenter's control page is "/__sim/".
 *
 * Demo accounts (`DEMO_PHONES`, `DEMO_ACCOUNTS`), all with the code "123456" (`DEMO_OTP_CODE`): 620000001 (two
 * restaurants), 620000002 (one), 620000003 (none), 620000004 (blocked). Any other 6XXXXXXXX
 * becomes a new user with no restaurant.
 *
 * Every refusal is an RFC 9457 problem document ("application/problem+json") with "type",
 * "title", "status", "code", "instance", "traceId", and "errors" for faulty fields. README.md
 * lists the codes and the order status transitions.
 */
export { BODY_LIMIT_BYTES, startPlatformSim } from './platform-sim';
export type { PlatformSim, PlatformSimOptions } from './platform-sim';
export { DEFAULT_UPDATE_URL, DEMO_OTP_CODE, defaultSettings } from './settings';
export type { SimSettings } from './settings';
export { DEMO_ACCOUNTS, DEMO_MERCHANTS, DEMO_PHONES, spokenPhone } from './model/demo-data';
export { SCENARIOS, SCENARIO_LIFE, isScenario } from './life/scenarios';
export type { ScenarioName } from './life/scenarios';
export { FAULT_KINDS, DEFAULT_STALL_MS } from './http/faults';
export type { FaultKind, FaultRule, FaultInjector } from './http/faults';
export { parseFaultRule } from './http/fault-rule-text';
export type { SeedKind } from './model/demo-data';
export type { ScriptedAnswer, Hold } from './http/scripting';
export type { LoggedRequest } from './http/request-log';
export type { SimClock } from './clock';
export type { SimStore, NewUser, NewMerchant, NewOrder } from './model/store';
export { KEPT_TICKETS, PRINTER_TROUBLES } from './printer/sim-printer';
export type { PrintedTicket, PrinterTrouble, SimPrinter } from './printer/sim-printer';
export { decodeEscPos } from './printer/escpos-decoder';
export type { PrintedLine, PrintedRun, PaperPiece, DecodedJob } from './printer/escpos-decoder';
export type * from './model/types';
// The contract's member lists as this server reads and writes them, for clients' tests to compare.
export {
  DEVICE_APPS,
  DEVICE_PLATFORMS,
  ORDER_STATUSES,
  ORDER_TABS,
  PAYMENT_METHODS,
  ROLE_SCOPES,
  STAFF_ROLES,
  VEHICLE_TYPES,
} from './model/types';
