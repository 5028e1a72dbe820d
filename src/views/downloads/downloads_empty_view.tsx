// What both tabs of the downloads screen show with nothing in them.
import { AppNavigator } from '@/services/navigation/navigator';
import { EmptyViewManageView } from '@/widgets/empty_view_manage_view';

/** "Download now" leads to the Story tab in place of the downloads screen. */
export const openStoryTab = () => AppNavigator.pushReplacementNamed('/home_screen', { index: 0 });

export function DownloadsEmptyView({ onPressed = openStoryTab, buttonText = 'Download now', testID }: { onPressed?: () => void; buttonText?: string; testID?: string }) {
  return (
    <EmptyViewManageView
      icon="assets/svgs/downloads.svg"
      title=""
      subtitle="There are no photos downloading in progress"
      buttonText={buttonText}
      onPressed={onPressed}
      testID={testID}
    />
  );
}
