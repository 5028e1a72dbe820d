// Small replies of the photo service, as it sends them, for tests of the records and of
// what reads them. Each builder takes overrides of its main record; `undefined` removes a key.
type Json = Record<string, unknown>;

/**
 * Merges one level deep: an override that is an object or a list replaces the default whole. The
 * result is a new object, so `base` is left as it was.
 */
function withOverrides(base: Json, overrides: Json): Json {
  const out: Json = { ...base, ...overrides };
  // The spread would leave the key present with the value undefined, which is not the same as a
  // key missing from JSON. So { GuestCode: undefined } yields a photo with no GuestCode at all,
  // while null stays as a value.
  for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete out[key];
  return out;
}

export function makePhoto(overrides: Json = {}): Json {
  return withOverrides(
    {
      PhotoID: 101,
      Thumbnail: 'https://media.example/t/101.jpg',
      Minified: 'https://media.example/m/101.jpg',
      Original: 'https://media.example/o/101.jpg',
      CaptureDate: '2023-05-01T10:15:00',
      IsPaid: false,
      IsVideo: false,
      GuestCode: 'A12',
      Location: 'Dragon Coaster',
      PhotoExpiry: '2024-05-01T10:15:00',
      WatermarkUrl: 'https://media.example/w.png',
    },
    overrides,
  );
}

/**
 * `photoOverrides` reach the first photo only; the second is always the video 102. TotalCount
 * stays 45 though the page holds two photos, so the reply looks like one page of a longer list
 * unless a test overrides it.
 */
export function makePhotosReply(photoOverrides: Json = {}, replyOverrides: Json = {}): Json {
  return withOverrides(
    {
      Photos: [makePhoto(photoOverrides), makePhoto({ PhotoID: 102, IsVideo: true })],
      TotalCount: 45,
      URLExpiryTTL: 3600,
      StatusCode: 'S000',
      StatusText: 'OK',
    },
    replyOverrides,
  );
}

/**
 * The first argument changes the single card, the second the reply around it. To have no cards or
 * several, pass a whole Glimraclaimeddetails list in `replyOverrides`, which then discards the
 * card built from the first argument.
 */
export function makeClaimedReply(cardOverrides: Json = {}, replyOverrides: Json = {}): Json {
  // Albums is one value of the card: overriding it replaces the list, so a new entry must bring
  // its own Guestcode and Thumbnail.
  return withOverrides(
    {
      Glimraclaimeddetails: [
        withOverrides(
          {
            Glimra: '',
            Claimeddate: '2023-05-01',
            RedeemDate: '',
            AlbumsDate: '2023-05-01',
            Guestcode: 'A12',
            Albums: [{ Guestcode: 'A12', Thumbnail: 'https://media.example/t/101.jpg' }],
          },
          cardOverrides,
        ),
      ],
      StatusCode: 'S000',
      StatusText: 'Success',
    },
    replyOverrides,
  );
}

/**
 * The default pass is activated but not yet used. Removing a key, as with { Expirydate: undefined
 * }, works inside the pass as well, because the inner record goes through `withOverrides` by
 * itself.
 */
export function makePassStatusReply(passOverrides: Json = {}, replyOverrides: Json = {}): Json {
  return withOverrides(
    {
      GlimraDetailData: [
        withOverrides(
          {
            Glimra: 'P-0001',
            OwnOn: '2023-04-30',
            Activateddate: '2023-05-01',
            IsActive: true,
            IsUsed: false,
            Expirydate: '2024-05-01',
          },
          passOverrides,
        ),
      ],
      StatusCode: 'S000',
      StatusText: 'OK',
    },
    replyOverrides,
  );
}

/**
 * ProductID 7 and the price 199.5 are repeated in the cart line and the order item below, so the
 * default replies describe the same product. A test that overrides one of them and compares across
 * replies has to override the others too.
 */
export function makeProduct(overrides: Json = {}): Json {
  return withOverrides(
    {
      ProductID: 7,
      ProductName: 'One Day Pass',
      Description: 'Every photo of one day',
      ShortDescription: 'Tavora Glimra One Day Pass',
      ImagePath: 'https://media.example/p/7.jpg',
      UnitPrice: 199.5,
      CategoryID: 1,
      CreatedBy: 1,
      CreatedOn: '2023-01-01T00:00:00',
      ModifiedBy: 1,
      ModifiedOn: '2023-01-02T00:00:00',
      IsActive: true,
      IconPath: 'https://media.example/i/7.png',
      PartnerId: 34,
      MaxImageCount: 0,
      ImagePath2: '',
      ImagePath3: '',
      Material: '',
      MaterialCategory: '',
      Content: '',
      SalesPackage: '',
      ProductSorting: 1,
      IsPanoramic: false,
      IsPackage: true,
      IsPackageElement: false,
      Weight: 0.5,
      Height: 1.5,
      Width: 2.5,
      Length: 3.5,
      ProductCode: 'ODP',
      Discount_Type: 0,
      Discount_Type_Value: 0.5,
      Net_Price: 199.5,
      IsDiscountActive: false,
      RemoveWatermark: true,
    },
    overrides,
  );
}

/**
 * Lists one product; for an empty or longer list pass Data in `replyOverrides`.
 */
export function makeProductsReply(productOverrides: Json = {}, replyOverrides: Json = {}): Json {
  return withOverrides({ Data: [makeProduct(productOverrides)], StatusCode: 'S000', StatusText: 'Success' }, replyOverrides);
}

/**
 * Its CartID 5 is that of the cart in `makeCartReply`; `extraParams` is present as null, not left
 * out.
 */
export function makeCartLine(overrides: Json = {}): Json {
  return withOverrides(
    {
      CartItemID: 11,
      CartID: 5,
      ProductID: 7,
      Quantity: 1,
      WebPhotoID: 0,
      IsStockShot: 0,
      WebPhotoId2: 0,
      WebPhotoIds: '',
      IsPackageElement: false,
      Price: 199.5,
      extraParams: null,
    },
    overrides,
  );
}

/**
 * `replyOverrides` act on the outer reply, beside Data. The cart's own fields, such as CartID or
 * isActive, can be changed only by passing a complete Data, and that replaces the line made from
 * `lineOverrides` as well.
 */
export function makeCartReply(lineOverrides: Json = {}, replyOverrides: Json = {}): Json {
  return withOverrides(
    {
      Data: {
        CartID: 5,
        PartnerUserID: 2,
        CreatedOn: '2023-05-01T09:00:00',
        ModifiedOn: '2023-05-01T09:30:00',
        isActive: true,
        Cartdetails: [makeCartLine(lineOverrides)],
      },
      StatusCode: 'S000',
      StatusText: 'Success',
    },
    replyOverrides,
  );
}

/**
 * An unpaid order by default. Its three amounts are separate fields and none is worked out from
 * another, so a test that changes the price sets each one it reads.
 */
export function makeListedOrder(overrides: Json = {}): Json {
  return withOverrides(
    {
      OrderId: 9001,
      PartnerId: 34,
      PartnerUserId: 2,
      OrderDate: '2023-05-01T10:20:30',
      Status: 'Unpaid',
      ShippedDate: '2023-05-01T10:20:31',
      PaymentMethod: 'ALIPAY',
      Cancelled: false,
      Subtotal: 199.5,
      OrderNumber: 'VARL20230501000123',
      NetPrice: 199.5,
      TotalUnitPrice: 199.5,
    },
    overrides,
  );
}

/**
 * OrderId 9001 ties the item to the default order of `makeListedOrder`.
 */
export function makeListedOrderItem(overrides: Json = {}): Json {
  return withOverrides(
    {
      OrderItemId: 1,
      OrderId: 9001,
      ProductId: 7,
      Quantity: 1,
      UnitPrice: 199.5,
      WebPhotoIds: '',
      IsPackageItem: true,
      ProductName: 'One Day Pass',
      ImagePath: 'https://media.example/p/7.jpg',
    },
    overrides,
  );
}

/** An order page; each entry of `orders` overrides one listed order. */
export function makeOrderListReply(orders: Json[] = [{}], replyOverrides: Json = {}): Json {
  // The default [{}] is one order without changes, and [] gives an empty page with TotalRows 0.
  // Two entries of {} give two orders with the same OrderId 9001, so tests that tell orders apart
  // must set it.
  return withOverrides(
    {
      Orders: orders.map((order) => ({ Order: makeListedOrder(order), OrderItems: [makeListedOrderItem()] })),
      TotalRows: orders.length,
      StatusCode: 'S000',
      StatusText: 'OK',
    },
    replyOverrides,
  );
}

/**
 * This reply reports its outcome in `code` and `message`, not in StatusCode and StatusText as the
 * others do. Its payment order number is the OrderNumber of `makeListedOrder`, so by default the
 * two match.
 */
export function makeNotificationReply(notificationOverrides: Json = {}, replyOverrides: Json = {}): Json {
  return withOverrides(
    {
      Notification: withOverrides(
        {
          amount: 199.5,
          partnerId: 34,
          paymentOrderNo: 'VARL20230501000123',
          status: 'SUCCESS',
          transId: 'T-778899',
          paymentMethod: 'ALIPAY',
        },
        notificationOverrides,
      ),
      code: 'success',
      message: 'Paid',
    },
    replyOverrides,
  );
}

/**
 * A single record with no reply around it, so a test puts it in a list itself.
 */
export function makePaymentMethod(overrides: Json = {}): Json {
  return withOverrides(
    {
      Id: 1,
      PartnerId: 34,
      MethodName: 'UnionPay',
      ChineseMethodName: '银联',
      IsRecommended: true,
      Note: '',
      ChineseNote: '',
      ImagePath: 'https://media.example/pay/union.png',
      IsActive: true,
      CreatedOn: '2023-01-01T00:00:00',
      CreatedBy: 'admin',
      ModifiedOn: '2023-01-01T00:00:00',
      ModifiedBy: 'admin',
      PayChannel: 1,
      PspName: 0,
      VisibleOnApp: true,
      VisibleWeb: false,
      SeqNo: 0,
    },
    overrides,
  );
}

/**
 * `statusOverrides` reach PayOrderStatus only; the gateway result is replaced whole through
 * `replyOverrides`. The default times agree with each other: from 10:20:30 to 10:35:30 is 15
 * minutes, and Timeout is 900000, the same span in milliseconds. A test that moves one should move
 * the other.
 */
export function makeSubmitOrderReply(statusOverrides: Json = {}, replyOverrides: Json = {}): Json {
  return withOverrides(
    {
      PayOrderStatus: withOverrides(
        {
          OrderId: 9001,
          OrderNumber: 'VARL20230501000123',
          PaymentStatus: 'Pending',
          ExpirationDate: '2023-05-01T10:35:30',
          OrderDate: '2023-05-01T10:20:30',
          OrderAmount: 199.5,
        },
        statusOverrides,
      ),
      Timeout: 900000,
      PaymentGatewayResult: {
        OrderResponse: { data: { merchOrderNo: '123456789T-778899', paymentOrderNo: 'G-5566' } },
        TransactionResponse: {
          message: 'SUCCESS',
          data: { payOption: 'WECHATPAY', parameterMap: { appid: 'wx01', prepayid: 'pp-1' } },
        },
      },
      StatusCode: 'S000',
      StatusText: 'Success',
    },
    replyOverrides,
  );
}
