import type { UseQueryResult } from '@tanstack/react-query';
import { OrderStatus, type PartnerOrderResponse } from '@vz/api';
import { NetworkFailure } from '@vz/core';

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
 * progress no value; so a poll never blanks the page. A refusal or a fault of the server shows
 * its error, even when the list kept its last data, until a later load succeeds. A lost
 * connection keeps the last data instead: the kitchen goes on working from it while the
 * desk's connection line says why nothing moves.
 */
export function asyncSubList(
  result: UseQueryResult<Orders>,
  pick: (orders: Orders) => Orders,
): AsyncList {
  const offlineWithData = result.error instanceof NetworkFailure && result.data !== undefined;
  if (result.isError && !offlineWithData) return { error: result.error };
  if (result.data !== undefined && (result.isSuccess || offlineWithData)) {
    return { value: pick(result.data) };
  }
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
