// The full-width blue bottom button of the order and profile forms.
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { PrimaryButton } from '@/widgets/components/primary_button';

export function OkButton({ text, onPressed, testID = 'ok_button' }: { text: string; onPressed?: () => void; testID?: string }) {
  return (
    <View style={styles.bottom}>
      <PrimaryButton
        text={text}
        onPressed={onPressed}
        height={55}
        color={AppColors.primary}
        vericalOuterPadding={0}
        verticalPadding={0}
        testID={testID}
      />
    </View>
  );
}

/**
 * Takes the height left in a column parent and pushes the button to its end; a parent without
 * spare height leaves the button right after the content above it.
 */
const styles = StyleSheet.create({ bottom: { flex: 1, justifyContent: 'flex-end' } });
