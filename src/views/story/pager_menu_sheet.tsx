// The pager's menu: a white strip along the bottom with "Magic" (pictures only), "Download"
// and "Share". For a bought photo they act; for one not bought they are grey and do nothing.
// It lies over the page rather than over the whole app, so that a page opened from it (the
// editor, the downloads) covers it, and it is still open when the guest comes back.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Photos } from '@/models/photo_details';
import { useTranslation } from '@/services/localisation';
import { systemBack } from '@/services/ports/system_back';
import { AppColors } from '@/theme/colors';
import type { SvgAssetPath } from '@/widgets/components/svg_picture';
import { useFocusLayer } from '@/widgets/focus_layer';
import { IconBlock } from '@/widgets/icon_block';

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
  const t = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const layer = useRef<View>(null);
  useFocusLayer({ open, layer, behind, onClose, focus: 'firstControl' });
  const latest = useRef({ onClose, inFront });
  useLayoutEffect(() => {
    latest.current = { onClose, inFront };
  });
  useEffect(() => {
    if (!open) return;
    return systemBack.addBackHandler(() => {
      if (!latest.current.inFront()) return false;
      latest.current.onClose();
      return true;
    });
  }, [open]);

  const { entries, active } = menuEntries(photo);
  return (
    <View ref={layer} style={open ? StyleSheet.absoluteFill : styles.closed} pointerEvents={open ? 'auto' : 'none'} testID={testID}>
      {open ? (
        <>
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} testID={`${testID}.barrier`} />
          <View style={[styles.strip, { paddingBottom: bottom }]} role="group" aria-label={t('Photo menu')} testID={`${testID}.strip`}>
            {entries.map((entry) => (
              <View key={entry} style={styles.entry}>
                <IconBlock
                  label={entryLooks[entry].label}
                  icon={entryLooks[entry].icon}
                  iconColor={active ? AppColors.primary : AppColors.inactive}
                  labelColor={active ? AppColors.darkText : AppColors.inactive}
                  onTap={active ? actions[entry] : undefined}
                  testID={`${testID}.${entry}`}
                />
              </View>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  closed: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 75,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  entry: { flex: 1, alignItems: 'center' },
});
