// A one-message dialog body: the message, and only when the last part is given, a bold
// middle part and the last part, all in one centred paragraph; the caller's buttons below.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { CustomDialog } from '@/widgets/components/custom_dialog';
import { useDialogLabelId } from '@/widgets/overlay/dialog_label';

export type SmallDialogProps = {
  /** Translation keys. */
  message: string;
  boldPart?: string;
  /** An empty text for none; then the bold part isn't shown either. */
  lastPart?: string;
  bottom: ReactNode;
  height?: number;
  testID?: string;
};

export function SmallDialog({ message, boldPart = '', lastPart = '', bottom, height = 150, testID = 'small_dialog' }: SmallDialogProps) {
  const t = useTranslation();
  const labelId = useDialogLabelId();
  return (
    <CustomDialog width={350} height={height} testID={testID}>
      <View style={styles.column}>
        <View style={styles.strip} />
        <Text nativeID={labelId} style={styles.text} testID={`${testID}.text`}>
          {t(message)}
          {lastPart !== '' ? (
            <>
              <Text style={styles.bold} testID={`${testID}.bold`}>
                {t(boldPart)}
              </Text>
              {t(lastPart)}
            </>
          ) : null}
        </Text>
        {bottom}
      </View>
    </CustomDialog>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between' },
  strip: { height: 1 },
  text: {
    ...AppTheme.lightTheme.text.bodyMedium,
    color: AppColors.black,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  bold: { fontWeight: '700' },
});
