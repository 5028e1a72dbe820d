// The pager's menu: a white strip along the bottom with "Magic" (pictures only), "Download"
// and "Share". For a bought photo they act; for one not bought they are grey and do nothing.
// It lies over the page (see `MenuSheet`), so it is still open when the guest comes back
// from the editor or the downloads.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { Photos } from '@/models/photo_details';
import { AppColors } from '@/theme/colors';
import type { SvgAssetPath } from '@/widgets/components/svg_picture';

import { MenuSheet } from './menu_sheet';
import { menuEntries, type MenuEntry } from './pager_logic';

const entryLooks: Record<MenuEntry, { label: string; icon: SvgAssetPath }> = {
  magic: { label: 'Magic', icon: 'assets/svgs/magic_icon.svg' },
  download: { label: 'Download', icon: 'assets/svgs/download.svg' },
  share: { label: 'Share', icon: 'assets/svgs/share_blue_icon.svg' },
};

export type PagerMenuSheetProps = {
  open: boolean;
  photo: Photos | undefined;
  onClose: () => void;
  actions: Record<MenuEntry, () => void>;
  /** The page behind, out of reach while the sheet is open. */
  behind: RefObject<View | null>;
  /** Whether the page is the one in front (the system back goes to it). */
  inFront: () => boolean;
  testID: string;
};

export function PagerMenuSheet({ open, photo, onClose, actions, behind, inFront, testID }: PagerMenuSheetProps) {
  const { entries, active } = menuEntries(photo);
  return (
    <MenuSheet
      open={open}
      onClose={onClose}
      entries={entries.map((entry) => ({
        key: entry,
        ...entryLooks[entry],
        iconColor: active ? AppColors.primary : AppColors.inactive,
        labelColor: active ? AppColors.darkText : AppColors.inactiveText,
        onTap: active ? actions[entry] : undefined,
      }))}
      label="Photo menu"
      minHeight={75}
      behind={behind}
      inFront={inFront}
      testID={testID}
    />
  );
}
