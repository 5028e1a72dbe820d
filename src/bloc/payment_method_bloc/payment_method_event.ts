export abstract class PaymentMethodEvent {}

/** Load the payment methods the service offers. */
export class GetPaymentMethodDetails extends PaymentMethodEvent {}
