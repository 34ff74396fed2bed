/*
 * Turns typed calls from the restaurant side into HTTP requests, each described as data and handed
 * to `callEndpoint` together with the reader for its answer. The two reads go there directly,
 * while the actions share `_post`, which builds `<root>/<id>/<action>`. Nothing is kept between
 * calls beyond the HTTP client given at construction, so the methods depend on no order.
 */
import {
  callEndpoint,
  listResult,
  readEachResult,
  recordResult,
  type EndpointCall,
  type ReadList,
} from '../http/endpoint-call';
import type { ApiHttpClient } from '../http/http-interceptor';
import { writeJson } from '../models/write-json';
import { AcceptOrderDto } from '../models/accept-order-dto';
import { DelayOrderDto } from '../models/delay-order-dto';
import { PartnerMerchantResponse } from '../models/partner-merchant-response';
import { PartnerOrderResponse } from '../models/partner-order-response';
import { PartnerOrderTab } from '../models/partner-order-tab';
import { PauseMerchantDto } from '../models/pause-merchant-dto';
import { RejectOrderDto } from '../models/reject-order-dto';
import { pathSegment } from './path-segment';

const orders = '/v1/partner/orders';
const merchants = '/v1/partner/merchants';
/**
 * An action answers with the record it acted on, so one reader per kind of record serves all its
 * actions.
 */
const orderResult = recordResult(PartnerOrderResponse);
const merchantResult = recordResult(PartnerMerchantResponse);

/** The restaurant side: the two lists, the five order actions and the two merchant actions. */
export class PartnerClient {
  constructor(private readonly _http: ApiHttpClient) {}

  /** Read order by order: one order the app cannot read must not hide the others. */
  listPartnerOrders(
    merchantId: string,
    tab: PartnerOrderTab,
  ): Promise<ReadList<PartnerOrderResponse>> {
    return callEndpoint(this._http, {
      method: 'GET',
      path: orders,
      query: { merchantId, status: PartnerOrderTab.toJson(tab) },
      result: readEachResult(PartnerOrderResponse),
    });
  }

  listPartnerMerchants(): Promise<readonly PartnerMerchantResponse[]> {
    // Resolves to a plain array, where the order list resolves to a `ReadList`; callers cannot
    // treat the two results alike.
    return callEndpoint(this._http, {
      method: 'GET',
      path: merchants,
      result: listResult(PartnerMerchantResponse),
    });
  }

  acceptOrder(id: string, body: AcceptOrderDto): Promise<PartnerOrderResponse> {
    // The body is put in wire form here, by its own DTO class, so `_post` needs to know nothing of
    // the models.
    return this._post(orders, id, 'accept', writeJson(AcceptOrderDto, body), orderResult);
  }

  rejectOrder(id: string, body: RejectOrderDto): Promise<PartnerOrderResponse> {
    return this._post(orders, id, 'reject', writeJson(RejectOrderDto, body), orderResult);
  }

  delayOrder(id: string, body: DelayOrderDto): Promise<PartnerOrderResponse> {
    return this._post(orders, id, 'delay', writeJson(DelayOrderDto, body), orderResult);
  }

  markOrderPreparing(id: string): Promise<PartnerOrderResponse> {
    // `undefined` means no body: the action in the path says all there is to say.
    return this._post(orders, id, 'preparing', undefined, orderResult);
  }

  markOrderReady(id: string): Promise<PartnerOrderResponse> {
    return this._post(orders, id, 'ready', undefined, orderResult);
  }

  pauseMerchant(id: string, body: PauseMerchantDto): Promise<PartnerMerchantResponse> {
    return this._post(merchants, id, 'pause', writeJson(PauseMerchantDto, body), merchantResult);
  }

  resumeMerchant(id: string): Promise<PartnerMerchantResponse> {
    return this._post(merchants, id, 'resume', undefined, merchantResult);
  }

  /** An action on one record: its id is one path segment, whatever it holds. */
  private async _post<T>(
    root: string,
    id: string,
    action: string,
    body: EndpointCall<T>['body'],
    result: EndpointCall<T>['result'],
  ): Promise<T> {
    // With the id "a/b" and "accept" this gives "/v1/partner/orders/a%2Fb/accept". An empty id
    // makes `pathSegment` throw; as the method is async, the caller gets a rejected promise, not a
    // synchronous exception.
    const path = `${root}/${pathSegment(id)}/${action}`;
    return callEndpoint(this._http, { method: 'POST', path, body, result });
  }
}
