// The Downloading tab: the queue of the download component, one row per entry, following
// every state it sends. A failure state is told as a toast and closes the downloads screen.
import { useReducer, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { DownloadImageBloc } from '@/bloc/download_image_bloc/download_image_bloc';
import { DownloadImageStates } from '@/bloc/download_image_bloc/download_image_state';
import { useBlocListener, useLocatedBloc } from '@/bloc/use_bloc';
import type { ItemHolder } from '@/models/item_holder';
import { AppColors } from '@/theme/colors';
import { showToast } from '@/widgets/toast';

import { DownloadTile } from './download_tile';
import { DownloadsEmptyView } from './downloads_empty_view';

export const notDoneCount = (list: readonly ItemHolder[]): number => list.filter((item) => !item.task.isDone).length;

export type DownloadingViewProps = {
  /** Told after each state with the number of entries not done. */
  callback: (count: number) => void;
  /** Closes the downloads screen (after a failure state). */
  onClose: () => void;
  testID?: string;
};

export function DownloadingView2({ callback, onClose, testID = 'downloads.downloading' }: DownloadingViewProps) {
  const bloc = useLocatedBloc(DownloadImageBloc);
  const [list, setList] = useState<ItemHolder[]>(() => bloc.queue);
  // The list is the component's own and changes in place: every state draws it again.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);

  useBlocListener(bloc, (state) => {
    if (state.downloadImageStates === DownloadImageStates.loadingSuccessful || state.downloadImageStates === DownloadImageStates.loadingInProgress) {
      const next = state.itemHolder ?? [];
      setList(next);
      redraw();
      callback(notDoneCount(next));
    } else if (state.downloadImageStates === DownloadImageStates.loadingFailure) {
      showToast(state.error);
      callback(notDoneCount(list));
      onClose();
    }
  });

  if (list.length === 0) return <DownloadsEmptyView testID={`${testID}.empty`} />;
  return (
    <FlatList
      style={styles.list}
      data={list}
      extraData={version}
      keyExtractor={(item, index) => `${item.name}:${index}`}
      renderItem={({ item, index }) => (
        <DownloadTile
          title={`VARL_${item.name}`}
          size={item.task.total === undefined ? undefined : String(item.task.total)}
          picture={item.task.thumbnail}
          done={item.task.isDone}
          local={false}
          progress={item.task.progress}
          selectMode={false}
          selected={false}
          onMarkTap={() => {}}
          markColour={AppColors.accentGrey}
          testID={`${testID}.row.${index}`}
        />
      )}
      testID={`${testID}.list`}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: AppColors.white } });

