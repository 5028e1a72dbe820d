// The frame of the account forms: the park picture, an inset, a glow-less scroll view whose
// column is 0.9 of the screen high, and a top row with the back chevron and, on some
// screens, a link at the right; and the centred block that wide screens give a form.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { AppNavigator } from '@/services/navigation/navigator';
import { AppTheme } from '@/theme/app_theme';
import { ScreenSize, useScreenSize } from '@/utils/screen_size';
import { BackButtonSvg } from '@/widgets/components/back_button';
import { BackDropImageBackground } from '@/widgets/components/backdrop_image_background';
import { noGlowBehavior } from '@/widgets/components/no_glow_behavior';
import { TranslationText } from '@/widgets/translation_text';

export type Insets = { left: number; top: number; right: number; bottom: number };

export const frameInsets: Insets = { left: 10, top: 40, right: 10, bottom: 20 };

export type AccountFrameProps = {
  children: ReactNode;
  /** The link at the right of the top row. */
  topRight?: ReactNode;
  /** No back chevron (the start screen). */
  noBack?: boolean;
  insets?: Insets;
  /** Some forms stay put while the keyboard opens; the others scroll when they don't fit. */
  scrollable?: boolean;
  /** Space above the top row. */
  topRowGap?: number;
  testID: string;
};

export function AccountFrame({ children, topRight, noBack, insets = frameInsets, scrollable = true, topRowGap = 0, testID }: AccountFrameProps) {
  const { height } = useWindowDimensions();
  const padding: ViewStyle = { paddingLeft: insets.left, paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom };
  return (
    <BackDropImageBackground testID={`${testID}.backdrop`}>
      <View style={[styles.fill, padding]} testID={testID}>
        <ScrollView {...noGlowBehavior} scrollEnabled={scrollable} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
          <View style={{ height: height * 0.9 }}>
            <View style={[styles.topRow, { marginTop: topRowGap }]}>
              {noBack ? <View /> : <BackButtonSvg onTap={() => AppNavigator.pop()} testID={`${testID}.back`} />}
              {topRight}
            </View>
            <View style={styles.fill}>{children}</View>
          </View>
        </ScrollView>
      </View>
    </BackDropImageBackground>
  );
}

/** The form's title, 22 points. */
export function AccountTitle({ text, testID }: { text: string; testID: string }) {
  return <TranslationText text={text} heading style={styles.title} testID={testID} />;
}

/**
 * A form's block: on a phone as it is (after `smallLead` points of space); on wider screens
 * centred between two flexible spaces, with the form's side margins.
 */
export function CentredBlock({ sideMargin, smallLead = 0, children }: { sideMargin: Record<ScreenSize, number>; smallLead?: number; children: ReactNode }) {
  const size = useScreenSize();
  if (size === ScreenSize.small) {
    return (
      <>
        {smallLead > 0 ? <View style={{ height: smallLead }} /> : null}
        {children}
      </>
    );
  }
  return (
    <View style={[styles.fill, { marginHorizontal: sideMargin[size] }]}>
      <View style={styles.fill} />
      {children}
      <View style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...AppTheme.lightTheme.text.titleLarge, fontSize: 22 },
});
