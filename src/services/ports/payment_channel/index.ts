// The payment channel in the browser: the test payment sheet, where a person picks the answer.
import { askPaymentSheet } from '@/services/payment_sheet/payment_sheet';

import { PaymentChannelError, type InvokePaymentChannel } from './types';

export const invokePaymentChannel: InvokePaymentChannel = async (method, argument) => {
  const answer = await askPaymentSheet({ kind: 'channel', method, argument });
  if ('error' in answer) throw new PaymentChannelError('sheet', answer.error);
  return answer.result;
};
