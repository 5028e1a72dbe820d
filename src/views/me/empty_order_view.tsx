// The order history's empty tab: the orders icon, "No Orders" and a way to the shop.
import { EmptyViewManageView } from '@/widgets/empty_view_manage_view';

export function buildEmptyOrderView(onPressed: () => void, testID = 'orders.empty') {
  return (
    <EmptyViewManageView
      icon="assets/svgs/orders.svg"
      title="No Orders"
      subtitle="There is no Order history here"
      buttonText="Go Shopping"
      onPressed={onPressed}
      testID={testID}
    />
  );
}
