// The Alipay payment bridge: hands Alipay the gateway's order text and gives back its result map.

/** The bridge's one fixed name, the same on both sides. */
export const ALIPAY_BRIDGE_NAME = 'GlimraAlipay';

/** Opens the Alipay payment; the answer is a map whose "resultStatus" is a decimal text. */
export type AlipayPay = (orderString: string) => Promise<unknown>;
