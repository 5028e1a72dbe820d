// The photos of one album while the guest browses it: every `GetPhotosDetails` fetches the
// 20 photos after those held, numbers them on and groups them by park location, so the
// album screens show one growing list under location headers.
//
// A failed page after the first carries the photos held, so the album stays on screen and
// the next request asks for that page again.
//
// The component holds one album at a time. An event for another album starts that album
// at its first page in lists of its own, so a screen left open underneath never mixes its
// photos into the album shown. A page that was asked for before the album was emptied is
// dropped when it arrives: it belongs to holdings that no longer exist.
import { Bloc, type Emitter } from '@/bloc/bloc';
import type { PhotoDetails, Photos } from '@/models/photo_details';
import { shownError, shownFailure } from '@/utils/shown_failure';

import { appendGroups, groupByLocation } from './photos_logic';
import { GetPhotosDetails, type PhotosEvent } from './photos_event';
import { PhotosState, PhotosStates, type Locations } from './photos_state';

export type PhotoPages = { getPhotos(albumDate: string, guestCode: string, offset: number): Promise<PhotoDetails> };

export const photosNotAvailable = 'Photos not available';

type Album = { albumDate: string; guestCode: string };

export class PhotosBloc extends Bloc<PhotosEvent, PhotosState> {
  /** The number of photos held when the last page was asked for. */
  offset = 0;
  /** The photos held, growing page by page; the success states carry this very list. */
  photos: Photos[] = [];
  /** The groups of the held photos; the success states carry this very list. */
  locations: Locations[] = [];
  /** The last accepted page grouped by location. */
  groupedPhotos: Map<string, Photos[]> | undefined;

  private album: Album | undefined;
  /** Counts the emptyings, so that a page asked for before one is recognised on arrival. */
  private generation = 0;

  constructor(private readonly guestRepository: PhotoPages) {
    super(new PhotosState(PhotosStates.initial));
  }

  /**
   * Empties the held photos and groups (the lists the success states carry), so that the
   * next `GetPhotosDetails` starts the album again at its first page.
   */
  clearAlbum(): void {
    this.photos.length = 0;
    this.locations.length = 0;
    this.generation += 1;
  }

  protected async onEvent(event: PhotosEvent, emit: Emitter<PhotosState>): Promise<void> {
    if (!(event instanceof GetPhotosDetails)) return;
    const album = { albumDate: event.albumDate, guestCode: event.guestCode };
    this.holdAlbum(album);
    const state = (status: PhotosStates, fields: { details?: PhotoDetails; error?: string; lists?: boolean } = {}) => {
      // A later page that fails leaves the photos held on screen, its failure beside them.
      const lists = fields.lists ?? (status === PhotosStates.loadingFailure && this.photos.length > 0);
      return new PhotosState(status, fields.details, fields.error, lists ? this.photos : undefined, lists ? this.locations : undefined, album.albumDate, album.guestCode);
    };
    if (this.photos.length === 0) emit(state(PhotosStates.loading));
    this.offset = this.photos.length;
    const asked = { offset: this.offset, generation: this.generation };
    // The album was emptied while the page was on its way: its outcome belongs to nobody.
    const stale = () => asked.generation !== this.generation || this.photos.length !== asked.offset;
    try {
      const reply = await this.guestRepository.getPhotos(album.albumDate, album.guestCode, asked.offset);
      if (stale()) return;
      const page = reply.photos;
      if (!page) {
        // Past the album's end the page has no "Photos"; with nothing held there is no album.
        if (this.photos.length === 0) emit(state(PhotosStates.loadingFailure, { error: photosNotAvailable }));
        else emit(state(PhotosStates.loadingSuccessful, { details: reply, lists: true }));
        return;
      }
      if (reply.statusText !== 'OK') {
        emit(state(PhotosStates.loadingFailure, { error: shownFailure(reply.statusText, 'PhotosBloc.refused') }));
        return;
      }
      for (const photo of page) {
        photo.photoIndex = this.photos.length;
        this.photos.push(photo);
      }
      this.groupedPhotos = groupByLocation(page);
      appendGroups(this.locations, this.groupedPhotos);
      emit(state(PhotosStates.loadingSuccessful, { details: reply, lists: true }));
    } catch (error) {
      if (!stale()) emit(state(PhotosStates.loadingFailure, { error: shownError(error, 'PhotosBloc.failed') }));
    }
  }

  private holdAlbum(album: Album): void {
    const held = this.album;
    this.album = album;
    if (!held || (held.albumDate === album.albumDate && held.guestCode === album.guestCode)) return;
    // New lists, not emptied ones: a screen still showing the other album keeps its photos.
    this.photos = [];
    this.locations = [];
    this.groupedPhotos = undefined;
    this.generation += 1;
  }
}
