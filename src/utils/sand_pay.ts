// The roads of a payment on the phone: the app's own payment channel (WeChat Pay, UnionPay
// quick pass, international cards) and the Alipay bridge. Each hands the gateway's
// parameters over and waits, as long as the guest takes, for the native side's answer.
// Native failures pass through unchanged; only an answer of the wrong shape is refused here.
import { alipayPay } from '@/services/ports/alipay_bridge';
import { invokePaymentChannel } from '@/services/ports/payment_channel';
import { PaymentChannelError, type PaymentChannelMethod } from '@/services/ports/payment_channel/types';

const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;

async function callChannel(method: PaymentChannelMethod, argument: string): Promise<string | undefined> {
  const answer = await invokePaymentChannel(method, argument);
  if (answer === null || answer === undefined) return undefined;
  if (typeof answer !== 'string') {
    throw new PaymentChannelError('bad_answer', `The payment channel answered "${method}" with ${kindOf(answer)}`);
  }
  return answer;
}

/** WeChat Pay, with the gateway's parameter map as JSON text. */
export const wxPay = (text: string): Promise<string | undefined> => callChannel('wx', text);

/** UnionPay quick pass, with the gateway's transaction number ("tn"). */
export const unionPay = (tn: string): Promise<string | undefined> => callChannel('union', tn);

/** An international card, with the gateway's parameter map as JSON text. */
export const foreignUnionPay = (text: string): Promise<string | undefined> => callChannel('foreignUnion', text);

export type AlipayResult = Record<string, unknown>;

/** Alipay, with the gateway's order text ("url_values"); the answer holds "resultStatus". */
export async function aliPay(orderString: string): Promise<AlipayResult> {
  const answer = await alipayPay(orderString);
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new PaymentChannelError('bad_answer', `Alipay answered with ${kindOf(answer)}`);
  }
  return answer as AlipayResult;
}

export type PaymentOutcome = 'success' | 'cancel' | 'fail';

/** 9000 is paid; 6000 to 7000 (both included) cancelled; any other code failed. */
export function alipayOutcome(result: AlipayResult): PaymentOutcome {
  const status = result.resultStatus;
  // The SDKs send the code as text; a bridge that hands over a number means the same.
  const text = typeof status === 'number' && Number.isInteger(status) ? String(status) : status;
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text.trim())) {
    throw new PaymentChannelError('bad_answer', 'Alipay answered without a result status');
  }
  const code = Number(text);
  if (code === 9000) return 'success';
  if (code >= 6000 && code <= 7000) return 'cancel';
  return 'fail';
}
