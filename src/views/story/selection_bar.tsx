// The selection's bottom bar: All or None, Delete, Download and Share, spread evenly.
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import type { SvgAssetPath } from '@/widgets/components/svg_picture';
import { IconBlock } from '@/widgets/icon_block';

export type BarEntry = { label: string; icon: SvgAssetPath; iconColor: string; labelColor: string; onTap?: () => void; testID: string };

/** The colours of an entry drawn active or not: blue and dark, or grey for both (the label a shade darker, to read). */
export const entryColours = (active: boolean): Pick<BarEntry, 'iconColor' | 'labelColor'> =>
  active ? { iconColor: AppColors.primary, labelColor: AppColors.darkText } : { iconColor: AppColors.inactive, labelColor: AppColors.inactiveText };

export function SelectionBar({ entries }: { entries: readonly BarEntry[] }) {
  return (
    <View style={styles.bar} testID="select.bar">
      {entries.map((entry) => (
        <View key={entry.testID} style={styles.entry}>
          <IconBlock
            label={entry.label}
            icon={entry.icon}
            iconColor={entry.iconColor}
            labelColor={entry.labelColor}
            onTap={entry.onTap}
            testID={entry.testID}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.barBackground,
  },
  entry: { flex: 1, alignItems: 'center' },
});
