// The product logo as the unpaid card shows it.
import { StyleSheet, View } from 'react-native';

import { SvgPicture } from '@/widgets/components/svg_picture';

export function LogoSample() {
  return (
    <View testID="logo">
      <SvgPicture asset="assets/svgs/glimra_logo.svg" width={100} height={200} />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({ gap: { height: 10 } });
