/*
 * Pins how a cart reply becomes Cart, Data and Cartdetails objects and how a cart line is written
 * back. In makeCartReply the first argument overrides keys of the cart line and the second keys of
 * the reply itself, so a case states just what differs. The reading cases set absent values
 * against wrong ones; the line cases cover the fill-ins and copying.
 */
import { makeCartLine, makeCartReply } from '@test/replies';

import * as Cart from './cart';
import { JsonFormatError } from './json_read';

describe('Cart', () => {
  it('reads the cart with its lines', () => {
    const cart = Cart.Cart.fromJson(makeCartReply({ Quantity: 2 }));
    expect(cart.statusCode).toBe('S000');
    expect(cart.data).toMatchObject({ cartID: 5, partnerUserID: 2, isActive: true, createdOn: '2023-05-01T09:00:00' });
    expect(cart.data?.cartdetails?.[0]).toMatchObject({ cartItemID: 11, productID: 7, quantity: 2, price: 199.5 });
  });

  // lenient.object returns undefined for both before Data.fromJson is called, so neither reaches
  // the object check that would throw.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads a reply whose "Data" is %s as no cart', (_name, data) => {
    expect(Cart.Cart.fromJson(makeCartReply({}, { Data: data })).data).toBeUndefined();
  });

  it('reads "Data": {} as a cart with every field none and no line list', () => {
    // An empty object passes the object check, so a Data is built with nothing set, distinct from
    // a reply that has no cart.
    const data = Cart.Cart.fromJson({ Data: {} }).data;
    expect(data).toBeInstanceOf(Cart.Data);
    expect(data?.cartID).toBeUndefined();
    expect(data?.cartdetails).toBeUndefined();
  });

  // The last three rows fail inside the cart, yet the error leaves Cart.fromJson uncaught, so no
  // partial cart comes back. 1.5 is refused because the quantity is read as a whole number.
  it.each([
    ['"Data" as a list', makeCartReply({}, { Data: [] })],
    ['a line that is no object', makeCartReply({}, { Data: { Cartdetails: ['x'] } })],
    ['"Quantity" 1.5', makeCartReply({ Quantity: 1.5 })],
    ['"isActive" as a text', makeCartReply({}, { Data: { isActive: 'true' } })],
  ])('fails the cart on %s', (_name, reply) => {
    expect(() => Cart.Cart.fromJson(reply)).toThrow(JsonFormatError);
  });

  it('starts empty', () => {
    const cart = new Cart.Cart();
    expect([cart.data, cart.statusCode, cart.statusText]).toEqual([undefined, undefined, undefined]);
  });
});

describe('Cartdetails', () => {
  it('writes a buy-now item with the fill-ins for what it lacks, in order', () => {
    const json = new Cart.Cartdetails({ productID: 7, quantity: 1, price: 99.0 }).toJson();
    // Compares entries and not objects, since toEqual ignores key order and would let a reordered
    // line pass.
    expect(Object.entries(json)).toEqual([
      ['CartItemID', 0],
      ['CartID', 0],
      ['ProductID', 7],
      ['Quantity', 1],
      ['WebPhotoID', ''],
      ['IsStockShot', 0],
      ['WebPhotoId2', 0],
      ['WebPhotoIds', 'string'],
      ['IsPackageElement', true],
      ['Price', 99],
      ['extraParams', null],
    ]);
  });

  it('writes "ProductID" and "Quantity" as null when none', () => {
    const json = new Cart.Cartdetails().toJson();
    expect([json.ProductID, json.Quantity, json.Price]).toEqual([null, null, 0]);
  });

  // false and "" survive because the fill-ins use ??, which replaces only null and undefined; with
  // || they would turn into true and "string".
  it.each([
    ['"WebPhotoID": 12 as 12', { WebPhotoID: 12 }, 'WebPhotoID', 12],
    ['no "WebPhotoID" as the empty text', { WebPhotoID: undefined }, 'WebPhotoID', ''],
    ['"IsPackageElement": false as false', { IsPackageElement: false }, 'IsPackageElement', false],
    ['"WebPhotoIds" "" as ""', { WebPhotoIds: '' }, 'WebPhotoIds', ''],
    ['"extraParams" unchanged', { extraParams: { albumDate: '2023-05-01' } }, 'extraParams', { albumDate: '2023-05-01' }],
  ])('writes a line read with %s', (_name, overrides, key, value) => {
    expect(Cart.Cartdetails.fromJson(makeCartLine(overrides)).toJson()[key]).toEqual(value);
  });

  it('takes "extraParams" of any JSON type', () => {
    expect(Cart.Cartdetails.fromJson(makeCartLine({ extraParams: 'album' })).extraParams).toBe('album');
  });

  it('copies a line as a separate one, with the quantity replaced only when given', () => {
    const line = Cart.Cartdetails.fromJson(makeCartLine({ Quantity: 2 }));
    const same = line.copyWith();
    expect(same).not.toBe(line);
    expect(same).toBeInstanceOf(Cart.Cartdetails);
    expect(same.toJson()).toEqual(line.toJson());
    const three = line.copyWith(3);
    expect(three.quantity).toBe(3);
    // Putting 2 back over the 3 must give the original line, which shows that no other written
    // field changed.
    expect({ ...three.toJson(), Quantity: 2 }).toEqual(line.toJson());
    expect(line.quantity).toBe(2);
  });
});
