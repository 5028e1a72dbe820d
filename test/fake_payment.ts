// A scripted stand-in for the phone's payment software. Tests queue the answers; every call
// of the payment channel or the Alipay bridge takes the next one and is recorded.
//
//   jest.mock('@/services/ports/payment_channel', () => require('@test/fake_payment').fakePaymentChannelPort);
//   jest.mock('@/services/ports/alipay_bridge', () => require('@test/fake_payment').fakeAlipayBridgePort);
//   fakePayment.answer('success');
export type ScriptedPaymentAnswer = { result: unknown } | { error: Error };

export type PaymentCall = { method: string; argument: string };

export class FakePayment {
  readonly calls: PaymentCall[] = [];
  private answers: ScriptedPaymentAnswer[] = [];

  /** Queues native results (a text, null, a map, or anything else the native side might send). */
  answer(...results: unknown[]): this {
    this.answers.push(...results.map((result) => ({ result })));
    return this;
  }

  /** Queues a native failure. */
  fail(error: Error): this {
    this.answers.push({ error });
    return this;
  }

  reset(): void {
    this.calls.length = 0;
    this.answers = [];
  }

  async invoke(method: string, argument: string): Promise<unknown> {
    this.calls.push({ method, argument });
    const next = this.answers.shift();
    if (!next) throw new Error(`No scripted payment answer for "${method}"`);
    if ('error' in next) throw next.error;
    return next.result;
  }
}

export const fakePayment = new FakePayment();

/** Module replacements for jest.mock of the two payment ports. */
export const fakePaymentChannelPort = {
  invokePaymentChannel: (method: string, argument: string) => fakePayment.invoke(method, argument),
};
export const fakeAlipayBridgePort = {
  alipayPay: (orderString: string) => fakePayment.invoke('alipay', orderString),
};
