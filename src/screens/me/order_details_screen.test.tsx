/*
 * Renders the order details from a plain object of texts and compares the rows as label and value
 * pairs, first in English and then in Chinese. The naming of payment methods is checked apart from
 * the screen, by calling its function with codes.
 */
import { render, screen } from '@testing-library/react-native';

import { localeStore } from '@/services/localisation';

import { OrderDetailsScreen } from './order_details_screen';
import { paymentMethodName } from './order_details_screen_logic';

/**
 * The amounts are already formatted texts, and price and total differ, so a mix-up between the two
 * rows would show. The payment method is still a code.
 */
const order = {
  orderId: 'VARL20240714000123',
  orderStatus: 'Failed',
  orderTime: '2024-07-14 23:05:09',
  paymentMethod: 'WECHATPAY',
  price: '¥ 134.1',
  productImage: 'https://media.example/p/3.jpg',
  productName: 'Photo Print Set',
  quantity: '2',
  total: '¥ 149.0',
};

/**
 * Gives pairs such as ['Price:', '¥ 134.1']. Their order is that of this list, so the layout on
 * screen is not what is compared; a row that is absent makes `getByTestId` throw.
 */
const rows = () =>
  ['price', 'total', 'payment_method', 'order_id', 'order_time', 'order_status'].map((row) => [
    screen.getByTestId(`order_details.${row}.label`).props.children,
    screen.getByTestId(`order_details.${row}.value`).props.children,
  ]);

describe('OrderDetailsScreen', () => {
  it('shows the product line and the six rows from its texts alone', () => {
    render(<OrderDetailsScreen {...order} />);
    expect(screen.getByTestId('order_details.app_bar.title').props.children).toBe('Order Details');
    expect([screen.getByTestId('order_details.product_heading').props.children, screen.getByTestId('order_details.detail_heading').props.children]).toEqual([
      'Product Details',
      'Order Detail',
    ]);
    // The quantity is passed as '2', and the tile shows it as 'x2'.
    expect(['name', 'price', 'quantity'].map((part) => screen.getByTestId(`order_details.tile.${part}`).props.children)).toEqual([
      'Photo Print Set',
      '¥ 134.1',
      'x2',
    ]);
    expect(rows()).toEqual([
      ['Price:', '¥ 134.1'],
      ['Total:', '¥ 149.0'],
      ['Payment Method:', 'WeChat Pay'],
      ['Order ID:', 'VARL20240714000123'],
      ['Order Time:', '2024-07-14 23:05:09'],
      ['Order Status:', 'Failed'],
    ]);
  });

  it('translates the labels, the status and the payment method\'s name, and leaves numbers as they are', () => {
    // Switched before rendering, so the first render is already Chinese.
    localeStore.change({ languageCode: 'zh', countryCode: 'CN' }, '简体中文');
    render(<OrderDetailsScreen {...order} orderStatus="Paid" paymentMethod="ALIPAY" />);
    expect(rows()).toEqual([
      ['价格：', '¥ 134.1'],
      ['合计：', '¥ 149.0'],
      ['支付方式：', '支付宝'],
      ['订单号：', 'VARL20240714000123'],
      ['下单时间：', '2024-07-14 23:05:09'],
      ['订单状态：', '已支付'],
    ]);
  });

  // 'PAYPAL' has no name and shows itself. 'constructor' exists on an ordinary object's prototype,
  // so a plain lookup would find a function there; the own-property check returns the code
  // instead.
  it.each([
    ['ONLINE', 'Sandpay'],
    ['CUP_QUICKPASS', 'China Union Pay'],
    ['FOREIGN_CARD', 'International Card'],
    ['WECHATPAY', 'WeChat Pay'],
    ['ALIPAY', 'Alipay'],
    ['PAYPAL', 'PAYPAL'],
    ['constructor', 'constructor'],
    ['', ''],
  ])('names the payment method %p %p', (code, name) => {
    expect(paymentMethodName(code)).toBe(name);
  });
});
