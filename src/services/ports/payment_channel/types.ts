// The app's own payment channel to the gateways' native software on the phone.

/** The channel's one fixed name, the same on both sides. */
export const PAYMENT_CHANNEL_NAME = 'GlimraPaymentChannel';

/** "wx" WeChat Pay, "union" UnionPay quick pass, "foreignUnion" international card. */
export type PaymentChannelMethod = 'wx' | 'union' | 'foreignUnion';

/**
 * Calls one method with its one text argument and gives the native side's answer as it
 * came; it waits as long as the guest takes over the payment.
 */
export type InvokePaymentChannel = (method: PaymentChannelMethod, argument: string) => Promise<unknown>;

/** A failure of the native payment software, or of talking to it. */
export class PaymentChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PaymentChannelError';
  }
}
