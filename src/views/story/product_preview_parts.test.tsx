/*
 * Renders two small preview pieces, the drop-down card and the purchase bar, by themselves and
 * checks the triangle's points, the card's content and what the bar's presses call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DropDownCard, trianglePoints } from './drop_down_card';
import { PurchaseBottomRow } from './purchase_bottom_row';

describe('the product preview\'s pieces', () => {
  it('points the drop-down\'s triangle up from the middle of its base', () => {
    // For a base of 20 and a height of 10 the tip sits at x = 20 / 2 = 10, y = 0; the other two
    // points close the base at y = 10.
    expect(trianglePoints(20, 10)).toBe('10,0 0,10 20,10');
  });

  it('holds its rows in the panel', () => {
    render(
      <DropDownCard>
        <Text>Print</Text>
      </DropDownCard>,
    );
    expect(screen.getByTestId('drop_down_card')).toHaveTextContent('Print');
  });

  it('calls Purchase and Add to Cart, and a missing action does nothing', () => {
    const onPurchase = jest.fn();
    render(<PurchaseBottomRow onPurchase={onPurchase} />);
    fireEvent.press(screen.getByTestId('purchase_row.purchase'));
    // No onAddToCart was given, so this press must neither throw nor reach onPurchase, whose count
    // stays at one.
    fireEvent.press(screen.getByTestId('purchase_row.button'));
    expect(onPurchase).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('purchase_row.button')).toHaveTextContent('Add to\n Cart');
  });
});
