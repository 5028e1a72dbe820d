// The main button of the account forms: white, with a bold blue 18-point label.
import { PrimaryButton } from '@/widgets/components/primary_button';
import { AppColors } from '@/theme/colors';

export function AccountButton({ text, onPressed, testID }: { text: string; onPressed: () => void; testID: string }) {
  return (
    <PrimaryButton
      text={text}
      onPressed={onPressed}
      color={AppColors.white}
      textColor={AppColors.primary}
      fontWeight="700"
      fontSize={18}
      borderRadius={4}
      testID={testID}
    />
  );
}
