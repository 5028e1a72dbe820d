// The guest side of the service: cards and passes, photo pages, the shop, the cart,
// orders with their payment, the order history, payment methods and the payment
// notification. One request per method; every value placed into an address is URL-encoded.
import type { Cartdetails } from '@/models/cart';
import { GlimraClaimed } from '@/models/glimra_claimed';
import { GlimraStatus } from '@/models/glimra_status';
import type { JsonObject } from '@/models/json_read';
import { NotificationResponse } from '@/models/notification_response';
import { OrderList } from '@/models/order_list';
import { PhotoDetails } from '@/models/photo_details';
import type { RedemptionData } from '@/models/redemption_data';
import type { SubmitOrderRequest } from '@/models/submit_order_request';
import { placedOrderNumber } from '@/models/submit_order_response';
import type { APIBase } from '@/services/api_base';
import { orderSource } from '@/services/ports/order_source';
import { endPoints } from '@/utils/constants';
import { logError } from '@/utils/logger';
import { textForm } from '@/utils/text_form';

import { payForPlacedOrder, partnerId } from './order_payment';
import { queryText, urlValue } from './url_text';

const photoPageSize = 20;
const orderPageSize = 10;

/** Thrown before anything is sent for an order without lines. */
export class EmptyOrderError extends Error {
  constructor() {
    super('An order needs at least one line');
    this.name = 'EmptyOrderError';
  }
}

/** What the caller of an order submission hears on the way. */
export type OrderSubmissionHooks = {
  /** The service placed the order with this reply; its payment starts next. */
  placed?: (reply: JsonObject) => void;
};

const failureText = (error: unknown): string => (error instanceof Error ? `${error.name}: ${error.message}`.slice(0, 200) : typeof error);

export class GuestRepository {
  constructor(private readonly apiBase: APIBase) {}

  /** The next 20 photos of one album, after the `offset` the caller already holds. */
  async getPhotos(albumDate: string, guestCode: string, offset: number): Promise<PhotoDetails> {
    const query = queryText([
      ['Limit', photoPageSize],
      ['Offset', offset],
      ['Date', albumDate],
      ['Code', guestCode],
      ['IsmobileRequest', true],
    ]);
    return PhotoDetails.fromJson(await this.apiBase.get(endPoints.photos, { queryParameters: query }));
  }

  async getGlimraClaimed(): Promise<GlimraClaimed> {
    return GlimraClaimed.fromJson(await this.apiBase.get(endPoints.glimraClaimed));
  }

  /** The guest's one-day passes of one kind: 1 all, 2 activated, 5 scanned and not yet activated. */
  async getGlimraStatusDetails(detailType: number): Promise<GlimraStatus> {
    const query = queryText([['GlimraDetailType', detailType]]);
    return GlimraStatus.fromJson(await this.apiBase.get(endPoints.glimraDetails, { queryParameters: query }));
  }

  /** Adds a scanned or typed card to the account; the code always travels as text. */
  postScanDetails(code: string): Promise<JsonObject | undefined> {
    return this.apiBase.post(endPoints.scan, { requestBody: { Code: textForm(code) } });
  }

  /** The reply reads as an `ActivationResponse`. */
  postActivateGlimraDetails(codes: readonly string[]): Promise<JsonObject | undefined> {
    return this.apiBase.postArray(codes, endPoints.glimraActivate);
  }

  /** The reply reads as a `RedemptionResponse`. */
  postRedeemGlimraDetails(request: RedemptionData): Promise<JsonObject | undefined> {
    return this.apiBase.postArray(request, endPoints.redemption);
  }

  /** Removes one card's album day; the service takes a list even for one. Reads as a `DeleteGuestCodeModel`. */
  deleteGuestCode(albumDate: string, guestCode: string): Promise<JsonObject | undefined> {
    return this.apiBase.delete(endPoints.deletePass, {
      requestBody: [{ AlbumDate: textForm(albumDate), GuestCode: textForm(guestCode) }],
    });
  }

  postDeletePhotosDetails(photoIds: readonly number[]): Promise<JsonObject | undefined> {
    return this.apiBase.delete(endPoints.photosDelete, { requestBody: photoIds });
  }

  /** Reads as `Products`. */
  getProducts(): Promise<JsonObject | undefined> {
    return this.apiBase.get(endPoints.products);
  }

  /** Reads as a `Cart`. */
  getCart(): Promise<JsonObject | undefined> {
    return this.apiBase.get(endPoints.cart);
  }

  updateCart(cartItemId: number, cartdetails: Cartdetails): Promise<JsonObject | undefined> {
    return this.apiBase.put(cartdetails, `${endPoints.cartItems}/${urlValue(cartItemId)}`);
  }

  deleteCartItem(cartItemId: number): Promise<JsonObject | undefined> {
    return this.apiBase.delete(`${endPoints.cartItems}/${urlValue(cartItemId)}`);
  }

  deleteCart(cartId: number): Promise<JsonObject | undefined> {
    return this.apiBase.delete(`${endPoints.cart}/${urlValue(cartId)}`);
  }

  /**
   * Places the order and pays for it on the phone; resolves with the service's reply once
   * the payment is over. The request's mobile part is filled in here, on the caller's object.
   * Only a reply that names the placed order starts a payment; `placed` hears of that order
   * as soon as its reply is in, before the payment.
   */
  async varlSubmitOrder(request: SubmitOrderRequest, hooks: OrderSubmissionHooks = {}): Promise<JsonObject | undefined> {
    const first = request.orderItems[0];
    if (!first) throw new EmptyOrderError();
    const mobile = request.extraParams.mobileRequest;
    mobile.goods_name = first.productName;
    mobile.expiredSeconds = '';
    mobile.miniProgramType = '';
    mobile.jump_scheme = '';
    mobile.return_url = '';
    const body = request.toJson();
    // The service reads an Alipay order without the QR keys.
    if (request.payOption === 1) {
      delete body.qrPayMode;
      delete body.qrcodeWidth;
    }
    const reply = await this.apiBase.post(`${endPoints.VARLorders}${queryText([['source', orderSource]])}`, { requestBody: body });
    const orderNumber = placedOrderNumber(reply);
    if (!reply || orderNumber === undefined) return reply;
    try {
      hooks.placed?.(reply);
    } catch (error) {
      logError('GuestRepository.varlSubmitOrder', `The placed order's listener failed: ${failureText(error)}`);
    }
    await payForPlacedOrder(reply, orderNumber);
    return reply;
  }

  /** One page of 10 orders of a tab ("1" pending, "2" paid, "3" failed); none on any failure. */
  async getOrders(type: string, page: number): Promise<OrderList | undefined> {
    try {
      const reply = await this.apiBase.get(`${endPoints.VARLorders}/${urlValue(type)}`, {
        queryParameters: queryText([
          ['page', page],
          ['size', orderPageSize],
        ]),
      });
      return OrderList.fromJson(reply);
    } catch (error) {
      logError('GuestRepository.getOrders', `No order page: ${failureText(error)}`);
      return undefined;
    }
  }

  /** The reply's body text whatever its status; `paymentMethodModelFromJson` reads it. */
  async getPaymentMethods(): Promise<string> {
    return (await this.apiBase.getArray(endPoints.paymentmethods)).body;
  }

  /** The payment notification of an order; none on any failure. */
  async notification(paymentOrderNo: string): Promise<NotificationResponse | undefined> {
    try {
      const query = queryText([
        ['paymentOrderNo', paymentOrderNo],
        ['partnerId', partnerId],
      ]);
      return NotificationResponse.fromJson(await this.apiBase.get(endPoints.notification, { queryParameters: query }));
    } catch (error) {
      logError('GuestRepository.notification', `No notification: ${failureText(error)}`);
      return undefined;
    }
  }

  /** Asks the service to query the gateway about a payment; both values travel in the query. */
  sendQuery(paymentOrderNo: string, transId: string): Promise<JsonObject | undefined> {
    const query = queryText([
      ['paymentOrderNo', paymentOrderNo],
      ['transId', transId],
    ]);
    return this.apiBase.post(`${endPoints.varlQuery}${query}`);
  }
}
