// How the album screens page: pull-down and pull-up both wait 1 s and ask for the next page;
// the footer's loading look lasts until the photos component answers.
import { useCallback, useRef } from 'react';

import type { PhotosBloc } from '@/bloc/photos_bloc/photos_bloc';
import { GetPhotosDetails } from '@/bloc/photos_bloc/photos_event';
import { PhotosStates, type PhotosState } from '@/bloc/photos_bloc/photos_state';
import { useBlocListener } from '@/bloc/use_bloc';

export const PULL_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type AlbumPaging = {
  /** The next 20 photos after those held. */
  askNextPage: () => void;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
};

/** States of this album only: the component also tells of another album for a moment after a switch. */
export const isForAlbum = (state: PhotosState, albumDate: string, guestCode: string): boolean =>
  state.albumDate === undefined || (state.albumDate === albumDate && state.guestCode === guestCode);

export function useAlbumPaging(photosBloc: PhotosBloc, albumDate: string, guestCode: string): AlbumPaging {
  const waiting = useRef<(() => void)[]>([]);
  useBlocListener(photosBloc, (state) => {
    if (state.photosState === PhotosStates.loading || !isForAlbum(state, albumDate, guestCode)) return;
    const done = waiting.current;
    waiting.current = [];
    done.forEach((resolve) => resolve());
  });
  const askNextPage = useCallback(() => photosBloc.add(new GetPhotosDetails(albumDate, guestCode)), [photosBloc, albumDate, guestCode]);
  const onRefresh = useCallback(async () => {
    await wait(PULL_DELAY_MS);
    // The held photos stay: this asks for the next page too, and the header doesn't wait for it.
    askNextPage();
  }, [askNextPage]);
  const onLoadMore = useCallback(async () => {
    await wait(PULL_DELAY_MS);
    const answered = new Promise<void>((resolve) => waiting.current.push(resolve));
    askNextPage();
    await answered;
  }, [askNextPage]);
  return { askNextPage, onRefresh, onLoadMore };
}
