// Order requests as the payment-method screen builds them, for tests of the submission.
import * as Request from '@/models/submit_order_request';

/**
 * Taken from the constructor itself, so the fields accepted here follow the model when it changes.
 */
type LineFields = ConstructorParameters<typeof Request.OrderItem>[0];

/**
 * Overrides are spread last and win over the defaults, including a key given explicitly as
 * undefined.
 */
export function makeOrderLine(overrides: Partial<LineFields> = {}): Request.OrderItem {
  return new Request.OrderItem({
    orderItemId: 0,
    orderId: 0,
    productId: 1,
    quantity: 1,
    unitPrice: 199,
    photoId: 0,
    photoId2: 0,
    webPhotoIds: '',
    isPackageItem: true,
    isPackage: true,
    packageOrderItemId: 0,
    discountType: 0,
    discountedAmount: 0,
    netPrice: 199,
    isDiscountActive: true,
    productName: 'Tavora Glimra One Day Pass',
    imagePath: 'https://media.example/p/1.png',
    visitDate: '2024-07-14T10:20:30Z',
    ...overrides,
  });
}

/** A request over the given lines; the total is what the lines say, as the screen sums it. */
export function makeOrderRequest(payOption: number, lines: Request.OrderItem[] = [makeOrderLine()]): Request.SubmitOrderRequest {
  // Adds each line's net price as it stands, without multiplying by quantity: two default lines
  // give 398, and no lines give 0. The same figure fills the order's subtotal, net price and total
  // unit price, so a test of discounts should set `netPrice` on the lines.
  const total = lines.reduce((sum, line) => sum + line.netPrice, 0);
  // `payOption` is also sent as `pspName`, so the two can't differ in a request built here.
  return new Request.SubmitOrderRequest({
    order: new Request.Order({
      orderDate: '2024-07-14T10:20:30Z',
      shippedDate: '2024-07-14T10:20:31Z',
      firstName: 'Lin',
      lastName: 'Wei',
      address1: '1 Lake Road',
      city: 'Shanghai',
      country: 'China',
      phone: '13800138000',
      subtotal: total,
      netPrice: total,
      totalUnitPrice: total,
      reqCurrency: 'cny',
      orderCurrency: 'cny',
      productDescription: lines[0]?.productName,
    }),
    orderItems: lines,
    extraParams: new Request.ExtraParams(),
    payOption,
    pspName: payOption,
    language: 1,
    deviceInfo: 'ANDROID',
  });
}
