// A menu along the bottom of a page: a white strip of icon entries over a barrier that closes
// it. It lies over the page rather than over the whole app, so that a page opened from it
// (the editor, the downloads) covers it, and it is still open when the guest comes back.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/services/localisation';
import { systemBack } from '@/services/ports/system_back';
import { AppColors } from '@/theme/colors';
import type { SvgAssetPath } from '@/widgets/components/svg_picture';
import { useFocusLayer } from '@/widgets/focus_layer';
import { IconBlock } from '@/widgets/icon_block';

export type MenuSheetEntry = {
  key: string;
  /** A translation key. */
  label: string;
  icon: SvgAssetPath;
  iconColor: string;
  labelColor?: string;
  /** None: the entry is shown but does nothing. */
  onTap?: () => void;
};

export type MenuSheetProps = {
  open: boolean;
  onClose: () => void;
  entries: readonly MenuSheetEntry[];
  /** The strip's name, a translation key. */
  label: string;
  minHeight: number;
  /** The page behind, out of reach while the sheet is open. */
  behind: RefObject<View | null>;
  /** Whether the page is the one in front (the system back goes to it). */
  inFront: () => boolean;
  testID: string;
};

export function MenuSheet({ open, onClose, entries, label, minHeight, behind, inFront, testID }: MenuSheetProps) {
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

  return (
    <View ref={layer} style={open ? StyleSheet.absoluteFill : styles.closed} pointerEvents={open ? 'auto' : 'none'} testID={testID}>
      {open ? (
        <>
          {/* A touch target only: no Tab stop, nothing for screen readers (Escape and Back close the sheet). */}
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} tabIndex={-1} testID={`${testID}.barrier`} />
          <View style={[styles.strip, { minHeight, paddingBottom: bottom }]} role="group" aria-label={t(label)} testID={`${testID}.strip`}>
            {entries.map((entry) => (
              <View key={entry.key} style={styles.entry}>
                <IconBlock
                  label={entry.label}
                  icon={entry.icon}
                  iconColor={entry.iconColor}
                  labelColor={entry.labelColor}
                  onTap={entry.onTap}
                  testID={`${testID}.${entry.key}`}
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
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  entry: { flex: 1, alignItems: 'center' },
});
