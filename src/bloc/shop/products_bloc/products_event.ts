export abstract class ProductsEvent {}

/** Load the shop's product list again. */
export class GetProducts extends ProductsEvent {}
