// One tile of the selection grid: the thumbnail, a dark veil while ticked, the play mark on a
// video, and the check mark at the bottom right, blue when ticked.
import { Pressable, StyleSheet, View } from 'react-native';

import type { Photos } from '@/models/photo_details';
import { AppColors } from '@/theme/colors';
import { spaceKeyPress } from '@/widgets/components/space_key';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { usePullGuard } from '@/widgets/pull_guard';

import { CELL_INSET, Thumbnail } from './album_cells';

/**
 * The tile keeps no tick state of its own: `selected` comes from the caller, and a toggle only
 * reports the photo, so the tick changes once the caller passes a new `selected`.
 */
type SelectionTileProps = { photo: Photos; size: number; selected: boolean; label: string; onToggle: (photo: Photos) => void };

export function SelectionTile({ photo, size, selected, label, onToggle }: SelectionTileProps) {
  const guard = usePullGuard();
  // Built from `photoIndex`, so index 3 gives `select.photo.3`, with `.image`, `.veil` and
  // `.check` added for the parts.
  const testID = `select.photo.${photo.photoIndex}`;
  // Shared by both ways in: a press reaches it through the pull guard, the space key directly.
  const toggle = () => onToggle(photo);
  return (
    <Pressable
      onPress={guard(toggle)}
      {...spaceKeyPress(toggle)}
      role="checkbox"
      aria-checked={selected}
      accessibilityLabel={label}
      testID={testID}
    >
      <Thumbnail photo={photo} size={size} testID={`${testID}.image`} />
      {selected ? <View style={styles.veil} pointerEvents="none" testID={`${testID}.veil`} /> : null}
      <View style={styles.check} pointerEvents="none">
        <SvgPicture asset="assets/svgs/check_circle.svg" width={32} height={32} tint={selected ? AppColors.primary : AppColors.lightGrey} testID={`${testID}.check`} />
      </View>
    </Pressable>
  );
}

/**
 * The veil is inset by `CELL_INSET` on each side; the check is drawn after it, so the veil does
 * not darken the mark.
 */
const styles = StyleSheet.create({
  veil: { position: 'absolute', top: CELL_INSET, left: CELL_INSET, right: CELL_INSET, bottom: CELL_INSET, backgroundColor: AppColors.tickedVeil },
  check: { position: 'absolute', right: 5, bottom: 5 },
});
