// What the album's scroll is measured against (`npm run bench`): the same album's rows as
// the Memories grid lays them out (a header per location, rows of three square cells, the
// closing header, sticky headers) in a plain FlatList with the grid's window settings, each
// cell a plain Image drawn from the thumbnail's address. No cache, no pull-to-refresh.
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';

import { appendGroups, groupByLocation } from '@/bloc/photos_bloc/photos_logic';
import type { Locations } from '@/bloc/photos_bloc/photos_state';
import type { Photos } from '@/models/photo_details';
import { GuestRepository } from '@/repository/guest_repository';
import { sl } from '@/services/service_locator';
import { AppColors } from '@/theme/colors';
import { MyAppBar } from '@/widgets/app_bar';
import { albumRows, CELLS_PER_ROW, type AlbumItem } from '@/views/story/album_rows';

// The Memories grid's sizes: its header, its closing header and the inset of a cell.
const HEADER_HEIGHT = 60;
const CLOSING_HEIGHT = 40;
const CELL_INSET = 2;

/** The album's first `count` photos, page after page as the album asks for them, grouped as the album groups them. */
async function albumLocations(albumDate: string, guestCode: string, count: number): Promise<Locations[]> {
  const repository = sl.get(GuestRepository);
  const locations: Locations[] = [];
  let held = 0;
  while (held < count) {
    const page = (await repository.getPhotos(albumDate, guestCode, held)).photos ?? [];
    if (page.length === 0) break;
    const taken = page.slice(0, count - held);
    appendGroups(locations, groupByLocation(taken));
    held += taken.length;
  }
  return locations;
}

function Cell({ photo, size }: { photo: Photos; size: number }) {
  const inner = Math.max(0, size - CELL_INSET * 2);
  return (
    <View style={[styles.cell, { width: size, height: size }]}>
      <Image source={{ uri: photo.thumbnail, width: inner, height: inner }} resizeMode="cover" style={{ width: inner, height: inner }} />
    </View>
  );
}

export function AlbumAnchorPage({ albumDate, guestCode, count }: { albumDate: string; guestCode: string; count: number }) {
  const { width } = useWindowDimensions();
  const size = width / CELLS_PER_ROW;
  const [locations, setLocations] = useState<Locations[] | undefined>(undefined);
  useEffect(() => {
    void albumLocations(albumDate, guestCode, count).then(setLocations);
  }, [albumDate, guestCode, count]);
  const rows = useMemo(() => locations && albumRows(locations, { header: HEADER_HEIGHT, row: size, closing: CLOSING_HEIGHT }), [locations, size]);
  const held = locations?.reduce((sum, group) => sum + group.photos.length, 0) ?? 0;

  const renderItem = ({ item }: ListRenderItemInfo<AlbumItem>) => {
    if (item.kind === 'header') {
      return (
        <View style={[styles.header, { height: HEADER_HEIGHT }]}>
          <Text style={styles.text}>{item.group.key}</Text>
          <Text style={styles.text}>{`(${item.group.photos.length})`}</Text>
        </View>
      );
    }
    if (item.kind !== 'row') {
      return (
        <View style={[styles.header, { height: CLOSING_HEIGHT }]}>
          <Text style={styles.text}>End</Text>
        </View>
      );
    }
    return (
      <View style={[styles.row, { height: size }]}>
        {item.photos.map((photo) => (
          <Cell key={photo.photoID} photo={photo} size={size} />
        ))}
      </View>
    );
  };

  return (
    <View style={styles.page} testID="anchor.page">
      <MyAppBar title="Memories" />
      {rows ? (
        <FlatList
          data={rows.items}
          renderItem={renderItem}
          keyExtractor={(item) => item.key}
          getItemLayout={(_, index) => ({ length: (rows.offsets[index + 1] ?? 0) - (rows.offsets[index] ?? 0), offset: rows.offsets[index] ?? 0, index })}
          stickyHeaderIndices={rows.stickyIndices}
          initialNumToRender={14}
          maxToRenderPerBatch={8}
          updateCellsBatchingPeriod={30}
          windowSize={9}
          testID="anchor.list"
        />
      ) : (
        <Text testID="anchor.loading">Loading</Text>
      )}
      <Text testID="anchor.held" style={styles.held}>{String(held)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row' },
  cell: { padding: CELL_INSET },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: AppColors.white, paddingHorizontal: 12 },
  text: { color: AppColors.darkText, fontSize: 16 },
  held: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
