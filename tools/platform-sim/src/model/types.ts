export const ORDER_STATUSES = [
  'PENDING_PAYMENT',
  'PENDING_MERCHANT',
  'ACCEPTED',
  'PREPARING',
  'READY',
  'IN_DELIVERY',
  'DELIVERED',
  'REJECTED',
  'EXPIRED',
  'CANCELLED',
  'PAYMENT_FAILED',
  'DELIVERY_FAILED',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const PAYMENT_METHODS = ['CASH', 'ORANGE_MONEY', 'MTN_MOMO', 'WAVE', 'WALLET'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export const VEHICLE_TYPES = ['MOTO', 'BICYCLE', 'FOOT', 'CAR', 'TRICYCLE'] as const;
export type VehicleType = (typeof VEHICLE_TYPES)[number];

export const STAFF_ROLES = ['OWNER', 'MANAGER', 'STAFF'] as const;
export type StaffRole = (typeof STAFF_ROLES)[number];

export const ORDER_TABS = ['new', 'active', 'done'] as const;
export type OrderTab = (typeof ORDER_TABS)[number];

export const DEVICE_APPS = ['CLIENT', 'PARTNER', 'RIDER', 'ADMIN'] as const;
export const DEVICE_PLATFORMS = ['ANDROID', 'IOS', 'WEB'] as const;

/** What a role applies to; this server only grants merchant roles. */
export const ROLE_SCOPES = ['GLOBAL', 'CITY', 'MERCHANT'] as const;
export type RoleScope = (typeof ROLE_SCOPES)[number];

export interface Membership {
  merchantId: string;
  role: StaffRole;
}

export interface SimDevice {
  uid: string;
  app: string;
  platform: string;
}

export interface SimUser {
  id: string;
  /** E.164, "+224" and nine digits. */
  phone: string;
  fullName: string | null;
  email: string | null;
  locale: string;
  referralCode: string;
  marketingOptIn: boolean;
  profileComplete: boolean;
  createdAt: string;
  blocked: boolean;
  memberships: Membership[];
  pushTokens: string[];
  devices: SimDevice[];
}

export interface SimMerchant {
  id: string;
  slug: string;
  name: string;
  /** Instant; the pause is over once it has passed. */
  pausedUntil: string | null;
}

export interface SimOption {
  group: string;
  name: string;
  priceDelta: number;
}

export interface SimOrderLine {
  productId: string | null;
  name: string;
  unitPrice: number;
  quantity: number;
  options: SimOption[];
  note: string | null;
}

export interface SimRider {
  name: string;
  /** E.164. */
  phone: string;
  /** A `VehicleType` wire name, or now and then one the app does not know. */
  vehicleType: VehicleType | (string & {});
}

export interface SimOrder {
  id: string;
  merchantId: string;
  code: string;
  status: OrderStatus;
  placedAt: string;
  respondBy: string | null;
  acceptedAt: string | null;
  readyAt: string | null;
  /** When the order left the desk (collected, refused, expired...); the "done" tab looks back 24 h from it. */
  finishedAt: string | null;
  prepTimeMin: number;
  estimatedDeliveryAt: string;
  lines: SimOrderLine[];
  /** Delivery fee the customer pays on top of the dishes. */
  deliveryFee: number;
  /** Share of the dishes' total the platform keeps, in percent. */
  commissionPercent: number;
  paymentMethod: PaymentMethod;
  customerNote: string | null;
  cancelReason: string | null;
  rider: SimRider | null;
  /** When the customer gives up on the order if it is still open then; null: never. */
  customerCancelsAt: string | null;
  /**
   * Cancelled by the customer or the platform this long after acceptance, with this reason, if
   * still in the kitchen (accepted, in preparation or ready) then; null: never.
   */
  kitchenCancel: { afterS: number; reason: string } | null;
}

/** A push message the platform would have sent (there is no real messaging service here). */
export interface SentPush {
  token: string;
  userId: string;
  data: Record<string, string>;
  at: string;
}
