// The ring of a download in progress: filled to its percentage round the arrows icon.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '@/theme/colors';
import { SvgPicture } from '@/widgets/components/svg_picture';

/**
 * Draws two circles on one centre, a full track and over it an arc whose dash length is the
 * progress share of the circumference.
 */
const SIZE = 24;
const STROKE = 2.5;
/**
 * Half a stroke lies outside the radius, so 10.75 + 1.25 just fills the 12 from centre to edge.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * The circumference, about 67.5. At 25 percent the dash is about 16.9, and the gap, a whole
 * circumference long, keeps a second dash from showing.
 */
const LENGTH = 2 * Math.PI * RADIUS;

export function DownloadRing({ progress, label, testID }: { progress: number; label: string; testID?: string }) {
  // Held within 0 to 1: a progress of 130 draws a full ring, -5 an empty one.
  const share = Math.min(100, Math.max(0, progress)) / 100;
  return (
    <View
      style={styles.box}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress}
      testID={testID}
    >
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke={AppColors.ringTrack} strokeWidth={STROKE} fill="none" />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={AppColors.primary}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${LENGTH * share} ${LENGTH}`}
          // From the top, clockwise.
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
      <SvgPicture asset="assets/svgs/downloading_arrows.svg" width={12} height={12} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' } });
