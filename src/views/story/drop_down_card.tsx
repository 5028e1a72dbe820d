// A small white menu panel hanging from a pointer near its right edge, as under a bar's
// menu icon; only as tall as its rows.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { AppColors } from '@/theme/colors';

/** The triangle of a box w × h: apex at the top centre, base along the bottom edge. */
export function trianglePoints(width: number, height: number): string {
  return `${width / 2},0 0,${height} ${width},${height}`;
}

/** A white pointer, the triangle clipped out of its box. */
export function TriangleClipper({ width, height, color = AppColors.white }: { width: number; height: number; color?: string }) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Polygon points={trianglePoints(width, height)} fill={color} />
    </Svg>
  );
}

export type DropDownCardProps = { children: ReactNode; arrowInset?: number; arrowWidth?: number; testID?: string };

export function DropDownCard({ children, arrowInset = 20, arrowWidth = 20, testID = 'drop_down_card' }: DropDownCardProps) {
  return (
    <View style={styles.column} testID={testID}>
      <View style={{ marginRight: arrowInset }}>
        <TriangleClipper width={arrowWidth} height={10} />
      </View>
      <View style={styles.panel}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', alignSelf: 'flex-end' },
  panel: {
    width: 160,
    marginRight: 12,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
