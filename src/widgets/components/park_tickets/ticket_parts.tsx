// The pieces both tickets share: the card with its tap area, the day-code-note column, a
// control of a picture over its label, and the row of two preview pictures.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Albums } from '@/models/glimra_claimed';
import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { albumDateText } from '@/utils/album_date';
import { SvgPicture, type SvgAssetPath } from '@/widgets/components/svg_picture';
import { usePullGuard } from '@/widgets/pull_guard';
import { TranslationText } from '@/widgets/translation_text';

import { ImageCard } from './image_card';
import { ticketName } from './ticket_name';
import { previewPictures } from './ticket_layout';

/**
 * When `albums` is undefined, the preview row treats it as an empty list and both pictures are
 * simply missing.
 */
export type TicketProps = {
  albumDate: string;
  guestCode: string;
  albums: readonly Albums[] | undefined;
  /** In a grid cell the ticket fills the cell, which sets its height; alone it is 600 high. */
  fillCell?: boolean;
  testID: string;
};

type TicketCardProps = {
  /**
   * A number fixes the card's height; undefined makes it stretch with `flex: 1`, so the parent
   * must then have a height of its own to give.
   */
  height: number | undefined;
  onOpen: () => void;
  albumDate: string;
  guestCode: string;
  /**
   * Drawn above the tap area. A child that should let a press through to it needs `pointerEvents`
   * of "none" or "box-none", otherwise its part of the card stops opening the album.
   */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/**
 * The rounded card. Its whole face opens the album: the tap area lies under the content,
 * beside the controls rather than around them, so no control sits inside another.
 */
export function TicketCard({ height, onOpen, albumDate, guestCode, children, style, testID }: TicketCardProps) {
  const t = useTranslation();
  // The card's press and each control's press both go through this guard, so a new pressable on a
  // ticket should wrap its handler the same way.
  const guard = usePullGuard();
  // Order matters here: the Pressable comes first and is absolutely placed, so the content stacks
  // over it, and "box-none" lets touches that hit no child fall through to it. Padding passed in
  // `style` moves the content inwards but not the tap area, which still reaches the card's edges.
  // `style` is last in the array, so it wins over the card's own look and height.
  return (
    <View style={[styles.card, height === undefined ? styles.fill : { height }, style]} testID={testID}>
      <Pressable
        onPress={guard(onOpen)}
        accessibilityRole="button"
        accessibilityLabel={`${t('Open album')} ${ticketName(albumDate, guestCode)}`}
        style={StyleSheet.absoluteFill}
        testID={`${testID}.open`}
      />
      <View style={styles.content} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/**
 * Takes the row width that the control beside it leaves over. With "none" for pointer events, a
 * tap on the day, code or note reaches the card beneath and opens the album.
 */
export function TicketInfo({ albumDate, guestCode, note, testID }: { albumDate: string; guestCode: string; note: string; testID: string }) {
  // The day is formatted from `albumDate`, the code is shown exactly as given, and `note` is a
  // translation key rather than finished text.
  return (
    <View style={styles.info} pointerEvents="none">
      <Text style={styles.date} testID={`${testID}.date`}>
        {albumDateText(albumDate)}
      </Text>
      <Text style={styles.code} testID={`${testID}.code`}>
        {guestCode}
      </Text>
      <TranslationText text={note} style={styles.note} testID={`${testID}.note`} />
    </View>
  );
}

/**
 * `label` is a translation key used twice: as the visible text under the picture and, translated,
 * at the start of the spoken name. `size` is both width and height, so the picture's box is
 * square.
 */
type TicketControlProps = { icon: SvgAssetPath; size: number; label: string; albumDate: string; guestCode: string; onPress: () => void; testID: string };

/** A ticket's Redeem or Download: its name says which ticket, as every ticket has one. */
export function TicketControl({ icon, size, label, albumDate, guestCode, onPress, testID }: TicketControlProps) {
  const t = useTranslation();
  const guard = usePullGuard();
  // This Pressable is a sibling of the card's tap area, not a child of it, so pressing it runs
  // only `onPress` and doesn't open the album as well.
  return (
    <Pressable
      onPress={guard(onPress)}
      accessibilityRole="button"
      accessibilityLabel={`${t(label)} ${ticketName(albumDate, guestCode)}`}
      style={styles.control}
      testID={testID}
    >
      <SvgPicture asset={icon} width={size} height={size} />
      <TranslationText text={label} style={styles.controlLabel} />
    </Pressable>
  );
}

type PreviewRowProps = {
  albumDate: string;
  guestCode: string;
  isPaid: boolean;
  albums: readonly Albums[] | undefined;
  /**
   * The row's full height in points; the caller takes it from `ticketSizes`, as nothing here
   * measures the screen.
   */
  height: number;
  wide: boolean;
  testID: string;
};

export function PreviewRow({ albumDate, guestCode, isPaid, albums, height, wide, testID }: PreviewRowProps) {
  // Two albums give both thumbnails. One album, or three, gives the first thumbnail and undefined
  // for the second.
  const [first, second] = previewPictures(albums);
  // Both cards carry the same day, code and paid state; `i` only tells their test ids apart, as in
  // `.0` and `.1`.
  const card = (image: string | undefined, i: number) => (
    <ImageCard albumDate={albumDate} guestCode={guestCode} isPaid={isPaid} image={image} wide={wide} testID={`${testID}.${i}`} />
  );
  // Two cards are drawn even when a picture is missing, so the row keeps its shape. The gap
  // ignores touches, so a tap between the pictures falls through to the ticket's own tap area.
  return (
    <View style={[styles.previews, { height }]} pointerEvents="box-none" testID={testID}>
      {card(first, 0)}
      <View style={styles.previewGap} pointerEvents="none" />
      {card(second, 1)}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    shadowColor: AppColors.black,
    shadowOpacity: 0.16,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  fill: { flex: 1 },
  content: { flex: 1 },
  info: { flex: 1, paddingRight: 8 },
  date: { ...AppTheme.lightTheme.text.bodyLarge, fontSize: 15, color: AppColors.darkText },
  code: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, color: AppColors.darkText, marginTop: 2 },
  note: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 12, color: AppColors.inactiveText, marginTop: 2 },
  control: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  controlLabel: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 12, color: AppColors.primary, marginTop: 2 },
  previews: { flexDirection: 'row', alignSelf: 'stretch' },
  previewGap: { width: 4 },
});
