/*
 * Checks how the product list is read from a reply and written back: field types, key order,
 * missing keys and malformed values. Replies come from `makeProductsReply`, whose first argument
 * replaces keys of the product and whose second replaces keys of the reply around it.
 */
import { makeProduct, makeProductsReply } from '@test/replies';

import { JsonFormatError } from './json_read';
import * as Product from './products';

/**
 * The made product doubles as the expected key order, so `makeProduct` must list its keys in the
 * service's order.
 */
const productKeys = Object.keys(makeProduct());

describe('Products', () => {
  it('reads the product list with every field of a product', () => {
    const reply = Product.Products.fromJson(makeProductsReply());
    expect(reply.statusCode).toBe('S000');
    const product = reply.data?.[0];
    expect(product).toBeInstanceOf(Product.Data);
    expect(product).toMatchObject({
      productID: 7,
      productName: 'One Day Pass',
      shortDescription: 'Tavora Glimra One Day Pass',
      unitPrice: 199.5,
      net_Price: 199.5,
      discount_Type: 0,
      discount_Type_Value: 0.5,
      isPackage: true,
      removeWatermark: true,
    });
  });

  it('writes the 35 keys of a product in the service order', () => {
    const json = Product.Data.fromJson(makeProduct()).toJson();
    expect(Object.keys(json)).toHaveLength(35);
    expect(Object.keys(json)).toEqual(productKeys);
    expect(json).toEqual(makeProduct());
  });

  it.each([
    ['99.0', 99.0],
    ['99', 99],
  ])('reads "UnitPrice" %s as a real', (_name, price) => {
    // 99.0 and 99 are the same number in JavaScript, so a price without decimals must pass as a
    // real.
    expect(Product.Products.fromJson(makeProductsReply({ UnitPrice: price })).data?.[0]?.unitPrice).toBe(99);
  });

  it('has no list at all when the reply has no "Data"', () => {
    expect(Product.Products.fromJson({ StatusCode: 'S000' }).data).toBeUndefined();
  });

  // One bad product fails the whole list; it is not skipped or read as an empty field.
  it.each([
    ['"ProductID" 7.5', makeProductsReply({ ProductID: 7.5 })],
    ['"UnitPrice" as a text', makeProductsReply({ UnitPrice: '99.0' })],
    ['"IsActive" as a number', makeProductsReply({ IsActive: 1 })],
    ['a product that is no object', makeProductsReply({}, { Data: [null] })],
  ])('fails the product list on %s', (_name, reply) => {
    expect(() => Product.Products.fromJson(reply)).toThrow(JsonFormatError);
  });

  // Unset fields are written as null, so the key set stays the same.
  it('writes a product that was never read as 35 nulls', () => {
    expect(Object.values(new Product.Data().toJson())).toEqual(productKeys.map(() => null));
  });
});
