// The share sheet over a page: a row or two of share targets and "Cancel". Whichever target
// the guest taps, the sheet closes and the picture goes to the system's own share sheet
// (in a browser without one, it is saved as a download), where the guest picks the app.
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { getTranslation } from '@/services/localisation';
import { shareFile } from '@/services/ports/share_file';
import type { SharedPicture } from '@/services/ports/share_file/types';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { logError } from '@/utils/logger';
import { SvgPicture, type SvgAssetPath } from '@/widgets/components/svg_picture';
import { showDialog } from '@/widgets/overlay/show_dialog';
import { showToast } from '@/widgets/toast';
import { TranslationText } from '@/widgets/translation_text';

export type ShareTarget = {
  /** A translation key: "Moments". */
  label: string;
  picture: { svg: SvgAssetPath } | { image: ImageSourcePropType };
  key: string;
};

export type ShareSheetOptions = {
  /** Rows of targets, spaced evenly; an empty place keeps a row's spacing. */
  rows: readonly (readonly (ShareTarget | null)[])[];
  /** The sheet's share of the screen's height; none: as high as its targets. */
  heightShare?: number;
  /** The picture, found when a target is tapped: at an address, or one of the app's own (`require`d). */
  picture: () => Promise<Omit<SharedPicture, 'uri'> & ({ uri: string } | { asset: number })>;
  testID?: string;
};

export const shareFailedMessage = 'The picture could not be shared';

/** Opens the sheet; resolves once it has closed and the picture, if a target was tapped, is handed over. */
export async function showShareSheet({ rows, heightShare, picture, testID = 'share_sheet' }: ShareSheetOptions): Promise<void> {
  const chosen = await showDialog<string>((close) => <ShareSheet rows={rows} heightShare={heightShare} onChoose={close} testID={testID} />, {
    label: getTranslation('Share to'),
    testID: `${testID}.layer`,
  });
  if (chosen === undefined) return;
  try {
    const chosenPicture = await picture();
    const uri = 'uri' in chosenPicture ? chosenPicture.uri : await shareFile.assetUri(chosenPicture.asset);
    await shareFile.share({ uri, fileName: chosenPicture.fileName, mimeType: chosenPicture.mimeType });
  } catch (error) {
    logError('showShareSheet', error instanceof Error ? error.message : String(error));
    showToast(shareFailedMessage);
  }
}

type ShareSheetProps = {
  rows: ShareSheetOptions['rows'];
  heightShare?: number;
  onChoose: (key?: string) => void;
  testID: string;
};

function ShareSheet({ rows, heightShare, onChoose, testID }: ShareSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, heightShare ? { height: height * heightShare } : null]} testID={testID}>
      <TranslationText text="Share to" heading style={styles.title} />
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((target, i) =>
            target ? (
              <Pressable key={target.key} onPress={() => onChoose(target.key)} role="button" style={styles.target} testID={`${testID}.${target.key}`}>
                {'svg' in target.picture ? (
                  <SvgPicture asset={target.picture.svg} width={56} height={56} />
                ) : (
                  <Image source={target.picture.image} resizeMode="contain" style={styles.picture} />
                )}
                <TranslationText text={target.label} textAlign="center" style={styles.label} />
              </Pressable>
            ) : (
              <View key={`empty.${i}`} style={styles.target} />
            ),
          )}
        </View>
      ))}
      <View style={styles.fill} />
      <Pressable onPress={() => onChoose(undefined)} role="button" style={styles.cancel} testID={`${testID}.cancel`}>
        <TranslationText text="Cancel" style={styles.cancelLabel} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: AppColors.white, paddingTop: 12 },
  title: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.darkText, textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 16 },
  target: { width: 80, alignItems: 'center' },
  picture: { width: 60, height: 60 },
  label: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.darkText, marginTop: 4 },
  fill: { flexGrow: 1 },
  cancel: { height: 56, marginHorizontal: 8, marginBottom: 8, marginTop: 10, borderRadius: 3, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primary },
  cancelLabel: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, color: AppColors.white },
});
