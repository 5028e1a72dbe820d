// The standard page bar: back arrow, centred title, actions. It pads itself below the
// status bar. Without actions it keeps an empty slot at the end, so the title stays
// centred against the back arrow.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { SvgPicture, type SvgAssetPath } from '@/widgets/components/svg_picture';
import { TranslationText } from '@/widgets/translation_text';

export const APP_BAR_HEIGHT = 56;
const SIDE = 56;

export type MyAppBarProps = {
  /** A translation key; a text that is no key shows itself. */
  title?: string;
  /** Shown in place of the translated title; it should be a heading (`TranslationText` with `heading`). */
  titleView?: ReactNode;
  titleSize?: number;
  backgroundColor?: string;
  actions?: ReactNode[];
  /** Default: back to the page below, when there is one. */
  onBack?: () => void;
  /** Off for a page that must not be left by its bar (the payment wait). */
  backArrow?: boolean;
  /** The leading button's icon (default the back arrow) and its name, a translation key (default "Back"). */
  leadingIcon?: SvgAssetPath;
  leadingLabel?: string;
  testID?: string;
};

export function MyAppBar({
  title = '',
  titleView,
  titleSize = 18,
  backgroundColor = AppColors.barBackground,
  actions,
  onBack,
  backArrow = true,
  leadingIcon = 'assets/svgs/back_ios.svg',
  leadingLabel = 'Back',
  testID = 'app_bar',
}: MyAppBarProps) {
  const t = useTranslation();
  const { top } = useSafeAreaInsets();
  const [actionsWidth, setActionsWidth] = useState(0);
  const inset = Math.max(SIDE, actionsWidth);
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: top }]} testID={testID}>
      <View style={styles.toolbar}>
        <View style={[styles.title, { left: inset, right: inset }]} pointerEvents="box-none">
          {titleView ?? (
            <TranslationText
              text={title}
              textAlign="center"
              heading
              style={[AppTheme.lightTheme.text.bodyMedium, { color: AppColors.darkText, fontSize: titleSize }]}
              testID={`${testID}.title`}
            />
          )}
        </View>
        {backArrow ? (
          <Pressable
            onPress={onBack ?? (() => void AppNavigator.maybePop())}
            role="button"
            aria-label={t(leadingLabel)}
            android_ripple={{ color: AppColors.rippleDark, borderless: true }}
            style={styles.back}
            testID={`${testID}.back`}
          >
            <SvgPicture asset={leadingIcon} width={28} height={28} tint={AppColors.primary} />
          </Pressable>
        ) : (
          <View style={styles.back} />
        )}
        <View style={styles.actions} onLayout={(event) => setActionsWidth(event.nativeEvent.layout.width)}>
          {actions ?? <View style={styles.emptyAction} />}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', borderBottomWidth: 1, borderBottomColor: AppColors.inactive },
  toolbar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  back: { width: SIDE, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', height: APP_BAR_HEIGHT },
  emptyAction: { width: 48, height: 48 },
});
