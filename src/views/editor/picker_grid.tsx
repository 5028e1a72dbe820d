// The editor's two pickers share one grid: five pictures a row, each cell a button, the list
// scrolling inside the sheet's picker height.
import { FlatList, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppColors } from '@/theme/colors';

export type PickerCell = { key: string; picture: ImageSourcePropType; label: string };

export type PickerGridProps = {
  cells: readonly PickerCell[];
  width: number;
  height: number;
  /** How much wider than high each cell is. */
  cellAspect: number;
  /** Space round each picture inside its cell. */
  inset: number;
  onPick: (key: string) => void;
  testID: string;
};

const COLUMNS = 5;

export function PickerGrid({ cells, width, height, cellAspect, inset, onPick, testID }: PickerGridProps) {
  const cellWidth = width / COLUMNS;
  const cellHeight = cellWidth / cellAspect;
  return (
    <FlatList
      data={cells as PickerCell[]}
      numColumns={COLUMNS}
      style={{ width, height }}
      keyExtractor={(cell) => cell.key}
      getItemLayout={(_, index) => ({ length: cellHeight, offset: cellHeight * index, index })}
      initialNumToRender={COLUMNS * 4}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => onPick(item.key)}
          role="button"
          aria-label={item.label}
          style={{ width: cellWidth, height: cellHeight, padding: inset }}
          testID={`${testID}.${item.key}`}
        >
          <View style={styles.cell}>
            <Image source={item.picture} resizeMode="contain" style={styles.picture} />
          </View>
        </Pressable>
      )}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, backgroundColor: AppColors.white },
  picture: { width: '100%', height: '100%' },
});
