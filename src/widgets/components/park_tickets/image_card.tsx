// One preview picture of a ticket. A tap opens the album (and refreshes the pass status the
// album's Redeem bar reads); a picture whose address the service left blank does nothing.
import { Pressable, StyleSheet, View } from 'react-native';

import { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { GetGlimraStatusDetails } from '@/bloc/glimra_status_bloc/glimra_status_event';
import { useLocatedBloc } from '@/bloc/use_bloc';
import { useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { smokyWhite } from '@/theme/colors';
import { CachedImage } from '@/widgets/components/cached_image';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { usePullGuard } from '@/widgets/pull_guard';

import { activatedPassKind } from './pass_status';
import { ticketName } from './ticket_name';

export type ImageCardProps = {
  albumDate: string;
  guestCode: string;
  isPaid: boolean;
  /** The picture's address; none shows the story placeholder. */
  image?: string;
  /** From 600 points the placeholder fits inside the card; below it fills the card. */
  wide: boolean;
  testID: string;
};

/** The album's Memories screen. */
export function openAlbum(albumDate: string, guestCode: string, isPaid: boolean): void {
  void AppNavigator.pushNamed('/unpaid_photos_screen', { albumDate, guestCode, isPaid });
}

/** From a preview picture: the pass status is asked again on the way, for the album's Redeem bar. */
function openFromPicture(glimraStatusBloc: GlimraStatusBloc, albumDate: string, guestCode: string, isPaid: boolean): void {
  glimraStatusBloc.add(new GetGlimraStatusDetails(activatedPassKind));
  openAlbum(albumDate, guestCode, isPaid);
}

export function ImageCard({ albumDate, guestCode, isPaid, image, wide, testID }: ImageCardProps) {
  const glimraStatusBloc = useLocatedBloc(GlimraStatusBloc);
  const t = useTranslation();
  const guard = usePullGuard();
  const inert = image === '';
  return (
    <Pressable
      onPress={inert ? undefined : guard(() => openFromPicture(glimraStatusBloc, albumDate, guestCode, isPaid))}
      disabled={inert}
      accessibilityRole="button"
      accessibilityLabel={`${t('Open album')} ${ticketName(albumDate, guestCode)}`}
      style={styles.share}
      testID={testID}
    >
      <View style={styles.card}>
        {image === undefined ? (
          <SvgPicture asset="assets/svgs/story_placeholder.svg" width="100%" height="100%" fit={wide ? 'contain' : 'cover'} testID={`${testID}.placeholder`} />
        ) : (
          <CachedImage uri={image} fit="cover" style={styles.fill} testID={`${testID}.image`} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  share: { flex: 1, alignSelf: 'stretch' },
  card: { flex: 1, backgroundColor: smokyWhite, borderRadius: 10, overflow: 'hidden' },
  fill: { flex: 1 },
});
