// Orders placed off the phones (the web build) count as the service's "other" source.
import type { OrderSource } from './types';

export const orderSource: OrderSource = '2';
