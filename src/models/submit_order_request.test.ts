/*
 * Checks the body of the order request: the order head with its defaults, the lines, the gateway
 * parameters and the outer keys. The helpers build a complete request from fixed values, so each
 * test varies only what it looks at. Key order is checked through `Object.keys`, since comparing
 * objects would ignore it.
 */
import { makeOrderLine } from '@test/order_request';

import * as Request from './submit_order_request';

/**
 * Exactly the thirteen values the `Order` constructor insists on; whatever else shows up in the
 * written head comes from the defaults.
 */
const builderValues = {
  orderDate: '2023-05-01T10:20:30Z',
  shippedDate: '2023-05-01T10:20:31Z',
  firstName: 'Mei',
  lastName: 'Lin',
  address1: '1 Lake Road',
  city: 'Shanghai',
  country: 'China',
  phone: '13800000000',
  subtotal: 100,
  netPrice: 100,
  totalUnitPrice: 100,
  reqCurrency: 'cny',
  orderCurrency: 'cny',
};

/**
 * The overrides are spread last, so they win over the values set here; fields named in neither
 * place are left to `makeOrderLine`.
 */
function line(overrides: Parameters<typeof makeOrderLine>[0] = {}): Request.OrderItem {
  return makeOrderLine({
    productId: 7,
    quantity: 2,
    unitPrice: 50,
    netPrice: 100,
    productName: 'One Day Pass',
    imagePath: 'https://media.example/p/7.jpg',
    visitDate: '2023-05-01T10:20:30Z',
    ...overrides,
  });
}

/**
 * The one argument fills both `payOption` and `pspName`, which is why the tests expect the same
 * number under both keys.
 */
function request(payOption: number): Request.SubmitOrderRequest {
  return new Request.SubmitOrderRequest({
    order: new Request.Order(builderValues),
    orderItems: [line()],
    extraParams: new Request.ExtraParams(),
    payOption,
    pspName: payOption,
    language: 1,
    deviceInfo: 'ANDROID',
  });
}

describe('Order', () => {
  // The description is the one default written as null; the unset texts are written as empty
  // strings.
  it('writes 81 keys with the defaults for what the builder leaves', () => {
    const json = new Request.Order(builderValues).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(81);
    expect(keys.slice(0, 4)).toEqual(['OrderId', 'PartnerId', 'PartnerUserId', 'OrderDate']);
    expect(keys.slice(-2)).toEqual(['EstimateDeliveryDate', 'ProductDescription']);
    expect(json).toMatchObject({
      OrderId: 0,
      PartnerId: 34,
      PartnerUserId: 2,
      PaymentMethod: 'ONLINE',
      Status: 'PENDING',
      Cancelled: true,
      IsDiscountActive: false,
      SignatureVerified: true,
      Processed: true,
      IsImageUnlock: true,
      Tax: 0,
      ReqAmount: 0,
      UserName: '',
      ShippingCity: '',
      OrderNumber: '',
      ProductDescription: null,
    });
  });

  // 12.5 differs from the default 0, so a builder amount that was lost on the way would show.
  it('writes the builder values where they belong', () => {
    const json = new Request.Order({
      ...builderValues,
      subtotal: 12.5,
      netPrice: 12.5,
      totalUnitPrice: 12.5,
      productDescription: 'Tavora Glimra One Day Pass',
    }).toJson();
    expect(json).toMatchObject({
      OrderDate: '2023-05-01T10:20:30Z',
      ShippedDate: '2023-05-01T10:20:31Z',
      FirstName: 'Mei',
      LastName: 'Lin',
      Address1: '1 Lake Road',
      City: 'Shanghai',
      Country: 'China',
      Phone: '13800000000',
      Subtotal: 12.5,
      NetPrice: 12.5,
      TotalUnitPrice: 12.5,
      ReqCurrency: 'cny',
      OrderCurrency: 'cny',
      ProductDescription: 'Tavora Glimra One Day Pass',
    });
  });
});

describe('SubmitOrderRequest', () => {
  // The unset QR keys must be present as empty strings for every pay option, as this form does not
  // depend on the choice.
  it.each([0, 1, 2])('writes all twelve keys in order for pay option %p, the QR keys included', (payOption) => {
    const json = request(payOption).toJson();
    expect(Object.keys(json)).toEqual([
      'Order',
      'OrderItems',
      'ExtraParams',
      'PayOption',
      'PspName',
      'language',
      'deviceInfo',
      'region',
      'pspCoupon',
      'openId',
      'qrPayMode',
      'qrcodeWidth',
    ]);
    expect([json.PayOption, json.PspName, json.qrPayMode, json.qrcodeWidth]).toEqual([payOption, payOption, '', '']);
  });

  // Nested parts must come out as plain objects with their own keys, so "ExtraParams" is compared
  // whole and a line by its key list.
  it('writes the gateway parameters and the lines through their own forms', () => {
    const json = request(0).toJson();
    expect(json.ExtraParams).toEqual({
      MobileRequest: { goods_name: '', expiredSeconds: '', miniProgramType: '', jump_scheme: '', return_url: '' },
      WebRequest: { subject: '', body: '', returnUrl: '', returnFailUrl: '' },
    });
    const lines = json.OrderItems as Record<string, unknown>[];
    expect(Object.keys(lines[0] ?? {})).toEqual([
      'OrderItemId',
      'OrderId',
      'ProductId',
      'Quantity',
      'UnitPrice',
      'PhotoId',
      'PhotoId2',
      'WebPhotoIds',
      'IsPackageItem',
      'IsPackage',
      'PackageOrderItemId',
      'DiscountType',
      'DiscountedAmount',
      'NetPrice',
      'IsDiscountActive',
      'ProductName',
      'ImagePath',
      'VisitDate',
    ]);
    expect(lines[0]).toMatchObject({ ProductId: 7, Quantity: 2, UnitPrice: 50, NetPrice: 100, VisitDate: '2023-05-01T10:20:30Z' });
  });

  // The request holds the parameters themselves and turns them into JSON only in `toJson`, so a
  // change made in between is still sent.
  it('writes a goods name filled in after the request was made', () => {
    const made = request(2);
    made.extraParams.mobileRequest.goods_name = 'One Day Pass';
    expect((made.toJson().ExtraParams as { MobileRequest: Record<string, unknown> }).MobileRequest.goods_name).toBe('One Day Pass');
  });
});
