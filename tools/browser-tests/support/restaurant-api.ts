/**
 * The restaurant's side of the simulator for journeys that set the scene: calls of the partner
 * API with a signed-in user's token, and orders placed as a customer would.
 *
 *   await answerWaiting('620000002', 'mer-grill-de-kaloum');   // the desk shows its tabs
 *   const order = await placeOrder('mer-grill-de-kaloum');      // and now one takes the screen
 */
import assert from 'node:assert/strict';
import { simulatorUrl } from './harness';
import { signInOnSimulator, type SimulatorLogin } from './session';

const logins = new Map<string, Promise<SimulatorLogin>>();

/** One sign-in per number and test file: the simulator spaces the codes of a number apart. */
export function loginOf(phone: string): Promise<SimulatorLogin> {
  if (!logins.has(phone)) logins.set(phone, signInOnSimulator(phone));
  return logins.get(phone)!;
}

export async function api(phone: string, method: string, path: string, body?: unknown) {
  const { accessToken } = await loginOf(phone);
  const response = await fetch(new URL(path, simulatorUrl()), {
    method,
    headers: {
      authorization: `Bearer ${accessToken}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/** Refuses every order still waiting at the restaurant, so the desk shows its tabs. */
export async function answerWaiting(phone: string, merchantId: string) {
  const waiting = await api(phone, 'GET', `/v1/partner/orders?merchantId=${merchantId}&status=new`);
  for (const order of waiting.json as { id: string }[]) {
    await api(phone, 'POST', `/v1/partner/orders/${order.id}/reject`, { reason: 'Fermé' });
  }
}

/** An order arrives at the restaurant, as the platform would announce it. */
export async function placeOrder(merchantId: string): Promise<{ id: string; code: string }> {
  const response = await fetch(
    new URL(`/__sim/merchants/${merchantId}/new-order`, simulatorUrl()),
    { method: 'POST' },
  );
  assert.equal(response.status, 201, await response.clone().text());
  return (await response.json()) as { id: string; code: string };
}

/** The simulator's kitchen printer takes jobs again (`none`) or goes wrong as told. */
export async function setPrinterTrouble(trouble: 'none' | 'offline' | 'hang-up' | 'stall') {
  const response = await fetch(new URL('/__sim/printer', simulatorUrl()), {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ trouble }),
  });
  assert.equal(response.status, 200, await response.clone().text());
}

/**
 * Marks "ready" every order of the restaurant's kitchen (accepted or in preparation): the
 * journeys before have left theirs there, and a long list draws only its first cards.
 */
export async function emptyKitchen(phone: string, merchantId: string) {
  const active = await api(
    phone,
    'GET',
    `/v1/partner/orders?merchantId=${merchantId}&status=active`,
  );
  for (const order of active.json as { id: string; status: string }[]) {
    if (order.status === 'READY') continue;
    const ready = await api(phone, 'POST', `/v1/partner/orders/${order.id}/ready`);
    assert.equal(ready.status, 200, JSON.stringify(ready.json));
  }
}

/** `count` new orders of the restaurant, accepted by another phone of its staff. */
export async function fillKitchen(phone: string, merchantId: string, count: number) {
  for (let i = 0; i < count; i += 1) {
    const order = await placeOrder(merchantId);
    const accepted = await api(phone, 'POST', `/v1/partner/orders/${order.id}/accept`, {
      prepTimeMin: 30,
    });
    assert.equal(accepted.status, 200, JSON.stringify(accepted.json));
  }
}

/** A restaurant's order as the simulator keeps it, with what its phones answered and printed. */
export interface LedgerOrder {
  id: string;
  code: string;
  status: string;
  placedAt: string;
  acceptedAt: string | null;
  prepTimeMin: number | null;
  answers: { accept: (number | null)[]; reject: (number | null)[] };
  tickets: number;
}

/** Every order of the restaurant, oldest first. */
export async function ordersOf(merchantId: string): Promise<LedgerOrder[]> {
  const response = await fetch(new URL(`/__sim/merchants/${merchantId}/orders`, simulatorUrl()));
  assert.equal(response.status, 200, await response.clone().text());
  return (await response.json()) as LedgerOrder[];
}
