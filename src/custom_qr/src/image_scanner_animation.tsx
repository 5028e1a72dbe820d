// The scan line: 200 wide and 2 high, riding up and down the scanner's box with the
// animation's value (0 at the bottom, 1 at the top), its colour on the leading edge.
import { Animated, StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors } from '@/theme/colors';

export const SCAN_BOX_SIZE = 200;
const LINE_HEIGHT = 2;

export type ScanDirection = 'forward' | 'reverse';

export function ImageScannerAnimation({ animation, direction }: { animation: Animated.Value; direction: ScanDirection }) {
  const bottom = animation.interpolate({ inputRange: [0, 1], outputRange: [0, SCAN_BOX_SIZE] });
  // Rising, the colour leads at the top edge; falling, at the bottom.
  const [top, low] = direction === 'forward' ? [1, 0] : [0, 1];
  return (
    <Animated.View style={[styles.line, { bottom }]} pointerEvents="none" testID={`qr_view.scan_line.${direction}`}>
      <Svg width={SCAN_BOX_SIZE} height={LINE_HEIGHT}>
        <Defs>
          <LinearGradient id={`scan_line_${direction}`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={AppColors.scanLine} stopOpacity={top} />
            <Stop offset="1" stopColor={AppColors.scanLine} stopOpacity={low} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={SCAN_BOX_SIZE} height={LINE_HEIGHT} fill={`url(#scan_line_${direction})`} />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, width: SCAN_BOX_SIZE, height: LINE_HEIGHT },
});
