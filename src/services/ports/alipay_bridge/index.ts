// The Alipay bridge in the browser: the test payment sheet, where a person picks the result status.
import { askPaymentSheet } from '@/services/payment_sheet/payment_sheet';

import { PaymentChannelError } from '../payment_channel/types';

import type { AlipayPay } from './types';

export const alipayPay: AlipayPay = async (orderString) => {
  const answer = await askPaymentSheet({ kind: 'alipay', orderString });
  if ('error' in answer) throw new PaymentChannelError('sheet', answer.error);
  return answer.result;
};
