// The Downloading tab: the queue of the download component, one row per entry, following
// every state it sends. A failure state is told as a toast and closes the downloads screen.
//
// The queue moves at every whole percent of every download. So that downloading never waits
// for drawing, the list is drawn again only when entries leave it, and each row redraws its
// own ring, at most once a frame, with the newest values.
import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { DownloadImageBloc } from '@/bloc/download_image_bloc/download_image_bloc';
import { DownloadImageStates } from '@/bloc/download_image_bloc/download_image_state';
import { useBlocListener, useLocatedBloc } from '@/bloc/use_bloc';
import type { ItemHolder } from '@/models/item_holder';
import { AppColors } from '@/theme/colors';
import { showToast } from '@/widgets/toast';

import { DownloadTile, downloadRowLayout } from './download_tile';
import { DownloadsEmptyView } from './downloads_empty_view';

const noMark = () => {};

// A row keeps its key while the entries before it finish, so it stays as it is (picture and all).
const rowKeys = new WeakMap<ItemHolder, string>();
let lastRowKey = 0;
function rowKey(item: ItemHolder): string {
  let key = rowKeys.get(item);
  if (key === undefined) {
    lastRowKey += 1;
    key = String(lastRowKey);
    rowKeys.set(item, key);
  }
  return key;
}

export const notDoneCount = (list: readonly ItemHolder[]): number => list.filter((item) => !item.task.isDone).length;

/** Runs the last `draw` asked for on the next frame, once however often it is asked before. */
function useOncePerFrame(): (draw: () => void) => void {
  const [schedule] = useState(() => {
    let frame: number | null = null;
    let next = () => {};
    return {
      later: (draw: () => void) => {
        next = draw;
        frame ??= requestAnimationFrame(() => {
          frame = null;
          next();
        });
      },
      stop: () => {
        if (frame !== null) cancelAnimationFrame(frame);
        frame = null;
      },
    };
  });
  useEffect(() => schedule.stop, [schedule]);
  return schedule.later;
}

type Shown = { progress: number; total?: number; isDone: boolean };

const shownOf = (item: ItemHolder): Shown => ({ progress: item.task.progress, total: item.task.total, isDone: item.task.isDone });

function QueueRow({ item, testID }: { item: ItemHolder; testID: string }) {
  const bloc = useLocatedBloc(DownloadImageBloc);
  const [shown, setShown] = useState<Shown>(() => shownOf(item));
  const seen = useRef(shown);
  const later = useOncePerFrame();
  useEffect(
    () =>
      bloc.subscribe(() => {
        const now = shownOf(item);
        if (now.progress === seen.current.progress && now.total === seen.current.total && now.isDone === seen.current.isDone) return;
        seen.current = now;
        later(() => setShown(seen.current));
      }),
    [bloc, item, later],
  );
  return (
    <DownloadTile
      title={`VARL_${item.name}`}
      size={shown.total === undefined ? undefined : String(shown.total)}
      picture={item.task.thumbnail}
      done={shown.isDone}
      local={false}
      progress={shown.progress}
      selectMode={false}
      selected={false}
      onMarkTap={noMark}
      markColour={AppColors.accentGrey}
      testID={testID}
    />
  );
}

export type DownloadingViewProps = {
  /** Told after each change of the queue's entries with the number of them not done. */
  callback: (count: number) => void;
  /** Closes the downloads screen (after a failure state). */
  onClose: () => void;
  testID?: string;
};

/** Drawn by the queue's states alone: the screen's own changes (its counts) leave it as it is. */
export const DownloadingView2 = memo(function DownloadingView2({ callback, onClose, testID = 'downloads.downloading' }: DownloadingViewProps) {
  const bloc = useLocatedBloc(DownloadImageBloc);
  // The component's own list, changed in place: entries only ever leave it, or it is replaced.
  const [list, setList] = useState<ItemHolder[]>(() => bloc.queue);
  const [length, setLength] = useState(list.length);
  const drawn = useRef({ list, length: list.length });
  // The count last told to the screen: a state that leaves the list as drawn may still
  // change it (the screen opened counting photos that had landed already).
  const told = useRef<number | undefined>(undefined);
  const later = useOncePerFrame();
  const tell = useRef(callback);
  useEffect(() => {
    tell.current = callback;
  });
  const tellCount = (count: number) => {
    told.current = count;
    tell.current(count);
  };

  // Opened with no event of the queue's still waiting (from the pager, the guest may read its
  // dialog for as long as the download takes), the queue as it stands is the one to count:
  // no state may come to say it.
  useEffect(() => {
    if (!bloc.isBusy) tellCount(notDoneCount(drawn.current.list));
    // Once, when the tab opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The newest list and count, drawn (and told) at most once a frame.
  const draw = () => {
    const { list: current, length: count } = drawn.current;
    setList(current);
    setLength(count);
    tellCount(notDoneCount(current));
  };

  useBlocListener(bloc, (state) => {
    if (state.downloadImageStates === DownloadImageStates.loadingSuccessful || state.downloadImageStates === DownloadImageStates.loadingInProgress) {
      const next = state.itemHolder ?? [];
      const unchanged = next === drawn.current.list && next.length === drawn.current.length;
      if (unchanged && notDoneCount(next) === told.current) return;
      drawn.current = { list: next, length: next.length };
      later(draw);
    } else if (state.downloadImageStates === DownloadImageStates.loadingFailure) {
      showToast(state.error);
      tellCount(notDoneCount(drawn.current.list));
      onClose();
    }
  });

  if (length === 0) return <DownloadsEmptyView testID={`${testID}.empty`} />;
  return (
    <FlatList
      style={styles.list}
      data={list}
      extraData={length}
      getItemLayout={downloadRowLayout}
      keyExtractor={rowKey}
      renderItem={({ item, index }) => <QueueRow item={item} testID={`${testID}.row.${index}`} />}
      testID={`${testID}.list`}
    />
  );
});

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: AppColors.white } });
