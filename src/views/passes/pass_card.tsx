// The one-day-pass card of the three pass screens: the activation date line, then the
// selection mark (where the screen has one) beside the card face. The face is a bordered
// box with the pass logo, "Valid till:" and the expiry date, the code, and the corner badge.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GlimraDetailData } from '@/models/glimra_status';
import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { FontFamilies } from '@/theme/fonts';
import { BadgeDecoration } from '@/widgets/components/badge_decoration';
import { spaceKeyPress } from '@/widgets/components/space_key';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { TranslationText } from '@/widgets/translation_text';

import { activationDateText, backText, badgeText, expiryDateText } from './pass_card_logic';

export const PASS_FACE_HEIGHT = 200;

export type PassMark = {
  selected: boolean;
  onTap: () => void;
  /** One pass at a time (redeem) or any number (activate). */
  kind: 'radio' | 'checkbox';
};

export type PassCardProps = {
  pass: GlimraDetailData;
  mark?: PassMark;
  /** The activate screen's plus at the end of the date line; it ticks and unticks like the mark. */
  onAdd?: () => void;
  /** In place of the plain face (the list of all passes turns it over). */
  face?: ReactNode;
  testID: string;
};

function SelectionMark({ mark, code, testID }: { mark: PassMark; code: string; testID: string }) {
  const t = useTranslation();
  return (
    <Pressable
      onPress={mark.onTap}
      {...spaceKeyPress(mark.onTap)}
      role={mark.kind}
      aria-checked={mark.selected}
      accessibilityLabel={`${t('Choose pass')} ${code}`}
      hitSlop={8}
      style={styles.mark}
      testID={testID}
    >
      <SvgPicture asset={mark.selected ? 'assets/svgs/radio_checked.svg' : 'assets/svgs/radio_unchecked.svg'} width={26} height={26} />
    </Pressable>
  );
}

export function PassFace({ pass, testID }: { pass: GlimraDetailData; testID: string }) {
  return (
    <View style={styles.face} testID={testID}>
      <View style={styles.faceContent}>
        <SvgPicture asset="assets/svgs/passes_logo.svg" width={150} height={44} />
        <View style={styles.faceRow}>
          <View style={styles.validity}>
            <TranslationText text="Valid till:" style={styles.label} maxLines={1} />
            <TranslationText text={expiryDateText(pass.expirydate)} style={styles.date} maxLines={1} testID={`${testID}.expiry`} />
          </View>
          <TranslationText text={pass.glimra ?? ''} style={styles.code} maxLines={1} testID={`${testID}.code`} />
        </View>
      </View>
      <BadgeDecoration text={badgeText(pass.isUsed)} badgeColor={AppColors.lightGrey} badgeSize={70} testID={`${testID}.badge`} />
    </View>
  );
}

/** The back of a card in the list of all passes: whether the pass is already active, in words. */
export function PassBack({ pass, testID }: { pass: GlimraDetailData; testID: string }) {
  return (
    <View style={[styles.face, styles.back]} testID={testID}>
      <TranslationText text={backText(pass.isUsed)} textAlign="center" style={styles.backText} testID={`${testID}.text`} />
    </View>
  );
}

export function PassCard({ pass, mark, onAdd, face, testID }: PassCardProps) {
  const t = useTranslation();
  const code = pass.glimra ?? '';
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.dateLine}>
        {/* Shown as it is: a date is no translation key. */}
        <Text style={styles.activated} testID={`${testID}.activated`}>
          {activationDateText(pass.activateddate)}
        </Text>
        {onAdd ? (
          <Pressable
            onPress={onAdd}
            accessibilityRole="button"
            aria-pressed={mark?.selected ?? false}
            accessibilityLabel={`${t('Add pass')} ${code}`}
            hitSlop={8}
            testID={`${testID}.add`}
          >
            <SvgPicture asset="assets/svgs/add_circle.svg" width={24} height={24} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.row}>
        {mark ? <SelectionMark mark={mark} code={code} testID={`${testID}.mark`} /> : null}
        <View style={styles.faceSlot}>{face ?? <PassFace pass={pass} testID={`${testID}.face`} />}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 15, paddingVertical: 8 },
  dateLine: { minHeight: 26, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 4 },
  activated: { fontFamily: FontFamilies.regular, fontSize: 14, color: AppColors.darkText },
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  faceSlot: { flex: 1 },
  face: {
    height: PASS_FACE_HEIGHT,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  faceContent: { flex: 1, padding: 16, justifyContent: 'space-between' },
  faceRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  validity: { flexShrink: 1, paddingRight: 8 },
  label: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 13, color: AppColors.inactiveText },
  date: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 15, color: AppColors.darkText },
  code: { fontFamily: FontFamilies.black, fontSize: 20, color: AppColors.black },
  back: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  backText: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, color: AppColors.black },
});
