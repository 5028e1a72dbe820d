// Orders placed on an Android phone.
import type { OrderSource } from './types';

export const orderSource: OrderSource = '1';
