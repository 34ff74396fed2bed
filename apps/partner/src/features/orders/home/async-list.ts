import type { UseQueryResult } from '@tanstack/react-query';
import { OrderStatus, type PartnerOrderResponse } from '@vz/api';

type Orders = readonly PartnerOrderResponse[];

/** A tab's list as the page shows it: a value when there is one, an error when the load failed. */
export interface AsyncList {
  readonly value?: Orders;
  readonly error?: unknown;
}

const _noValue: AsyncList = Object.freeze({});

/** The list unchanged: a failed reload keeps its last value beside the error. */
export function asyncListOf(result: UseQueryResult<Orders>): AsyncList {
  return { value: result.data, error: result.isError ? result.error : undefined };
}

/**
 * A sub-list of the list: data (reloading or not) gives data holding `pick` of it, a load in
 * progress no value, a failure only the error, even when the list kept its last data; so a poll
 * never blanks the page, and a failed load shows its error until a later one succeeds.
 */
export function asyncSubList(
  result: UseQueryResult<Orders>,
  pick: (orders: Orders) => Orders,
): AsyncList {
  if (result.isError) return { error: result.error };
  if (result.isSuccess) return { value: pick(result.data) };
  return _noValue;
}

/** The kitchen (everything not ready) and the ready orders, in the server's order. */
export function splitActive(orders: Orders | undefined): { kitchen: Orders; ready: Orders } {
  const all = orders ?? [];
  return {
    kitchen: all.filter((order) => order.status !== OrderStatus.ready),
    ready: all.filter((order) => order.status === OrderStatus.ready),
  };
}
