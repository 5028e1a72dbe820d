// The corner badge of a pass card: a grey half-square over the card's top-right corner
// with a word laid across its diagonal. The card puts it over its face, above the content.
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { useTranslation } from '@/services/localisation';
import { AppColors } from '@/theme/colors';
import { FontFamilies } from '@/theme/fonts';
import { badgeGeometry } from '@/utils/badge_decoration';

export type BadgeDecorationProps = {
  badgeColor?: string;
  badgeSize?: number;
  /** A translation key. */
  text: string;
  fontSize?: number;
  textColor?: string;
  testID?: string;
};

export function BadgeDecoration({
  badgeColor = AppColors.lightGrey,
  badgeSize = 70,
  text,
  fontSize = 12,
  textColor = AppColors.darkText,
  testID = 'badge',
}: BadgeDecorationProps) {
  const t = useTranslation();
  const lineHeight = Math.round(fontSize * 1.35);
  const badge = badgeGeometry(badgeSize, lineHeight);
  const degrees = (badge.rotation * 180) / Math.PI;
  // The text's box is `lineHeight` high; its baseline sits about a third of the size below the middle.
  const baseline = lineHeight / 2 + fontSize * 0.35;
  return (
    <View style={[styles.corner, { width: badgeSize, height: badgeSize }]} pointerEvents="none" role="img" aria-label={t(text)} testID={testID}>
      <Svg width={badgeSize} height={badgeSize}>
        <Path d={badge.path} fill={badgeColor} />
        <G transform={`translate(${badge.textShift.x} ${badge.textShift.y}) rotate(${degrees})`}>
          <SvgText
            x={badge.textWidth / 2}
            y={baseline}
            textAnchor="middle"
            fontSize={fontSize}
            fontFamily={FontFamilies.heavy}
            fill={textColor}
            testID={`${testID}.text`}
          >
            {t(text)}
          </SvgText>
        </G>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0 },
});
