// The order details screen's rules apart from the screen.
import { paymentMethod } from '@/utils/constants';

/** The payment method's name; a code the app has no name for shows itself. */
export function paymentMethodName(code: string): string {
  return Object.prototype.hasOwnProperty.call(paymentMethod, code) ? (paymentMethod[code] ?? code) : code;
}
