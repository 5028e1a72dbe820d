// Orders placed on an iPhone.
import type { OrderSource } from './types';

export const orderSource: OrderSource = '3';
