// The header and footer of the pull-to-refresh list: an icon left of a grey text.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppColors } from '@/theme/colors';
import { FontFamilies } from '@/theme/fonts';
import { SvgPicture } from '@/widgets/components/svg_picture';

/**
 * The machine sets 'idle' or 'release' while the finger moves, 'busy' while the callback runs,
 * then 'completed' or 'failed' for a moment, and 'idle' again once the content has settled back.
 */
export type PullPhase = 'idle' | 'release' | 'busy' | 'completed' | 'failed';

export type PullTexts = Partial<Record<PullPhase, string>>;

export const defaultHeaderTexts: Required<PullTexts> = {
  idle: 'Pull down to refresh',
  release: 'Release to refresh',
  busy: 'Refreshing...',
  completed: 'Refresh Completed',
  failed: 'Refresh failed',
};

export const defaultFooterTexts: Required<PullTexts> = {
  idle: 'Pull up to load more',
  release: 'Release to load more',
  busy: 'Loading...',
  // After a load the footer rests again: the idle text, whatever the screen made it.
  completed: 'Pull up to load more',
  failed: 'Load failed',
};

type IndicatorProps = {
  phase: PullPhase;
  texts: Required<PullTexts>;
  /** Which way the arrow points while resting: down for the header, up for the footer. */
  edge: 'top' | 'bottom';
  translate: boolean;
  /**
   * Also the distance the frame shifts this row past the content's edge. At the default 60 the row
   * is hidden at rest and fully in view just as the pull reaches its threshold, after 120 of
   * finger travel at half resistance.
   */
  height: number;
  testID: string;
};

function Icon({ phase, edge }: { phase: PullPhase; edge: 'top' | 'bottom' }) {
  if (phase === 'busy') return <ActivityIndicator size="small" color={AppColors.accentGrey} />;
  if (phase === 'completed') return <SvgPicture asset="assets/svgs/check.svg" width={20} height={20} tint={AppColors.accentGrey} />;
  // The text stands alone after a failure; the gap before it is still laid out.
  if (phase === 'failed') return null;
  // Only 'idle' and 'release' get here, and crossing the threshold turns the arrow round. The
  // header gives true === true, down, at 'idle' and true === false, up, at 'release'; the footer
  // gives false === true, up, then false === false, down.
  const pointsDown = (edge === 'top') === (phase === 'idle');
  return (
    <SvgPicture
      asset={pointsDown ? 'assets/svgs/arrow_down.svg' : 'assets/svgs/arrow_up.svg'}
      width={20}
      height={20}
      tint={AppColors.accentGrey}
    />
  );
}

export function PullIndicator({ phase, texts, edge, translate, height, testID }: IndicatorProps) {
  const t = useTranslation();
  const text = texts[phase];
  return (
    <View style={[styles.row, { height }]} testID={testID}>
      <Icon phase={phase} edge={edge} />
      <View style={styles.gap} />
      <Text style={styles.text} testID={`${testID}.text`}>
        {translate ? t(text) : text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 15 },
  text: { fontFamily: FontFamilies.regular, fontSize: 15, color: AppColors.greyText },
});
