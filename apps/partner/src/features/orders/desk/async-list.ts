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
 * progress no value; so a poll never blanks the page. A failed reload, whatever the failure,
 * keeps the last data: the kitchen goes on working from it while the desk's line says the list
 * is not up to date. The error view stands only when there is nothing to show.
 */
export function asyncSubList(
  result: UseQueryResult<Orders>,
  pick: (orders: Orders) => Orders,
): AsyncList {
  if (result.data !== undefined && (result.isSuccess || result.isError)) {
    return { value: pick(result.data) };
  }
  if (result.isError) return { error: result.error };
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
