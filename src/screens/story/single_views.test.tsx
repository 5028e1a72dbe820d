/*
 * Renders three single-item pages, for a photo, a video and a product, through a small copy of the
 * route table and checks what each shows for the arguments it gets. Arguments pass through
 * renderRoute untyped, so missing or mistyped ones reach the page as undefined or a default, as
 * they would from a real route. Navigation is replaced by spies on AppNavigator, and video players
 * come from a mock whose list of made players the tests read to drive playback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Photos } from '@/models/photo_details';
import { AppNavigator } from '@/services/navigation/navigator';
import { madeVideoPlayers } from '@test/mocks/expo_video';
import { makePhoto } from '@test/replies';

import { PhotoViewScreen } from './photo_view_screen';
import { previewAddress, PurchasePhotoScreen } from './purchase_photo_screen';
import { VideoPlayScreen } from './video_play_screen';

/**
 * The dates carry times on purpose: the date line is expected to show the days alone.
 */
const photo = Photos.fromJson(makePhoto({ CaptureDate: '2021-05-01T10:20:00', PhotoExpiry: '2021-08-01T09:00:00' }));

/**
 * Values are unknown, as route arguments are, so each has to be checked before use.
 */
type Args = Record<string, unknown>;

/** The page a route builds, with the route's arguments (the route table reads them so). */
function renderRoute(name: string, args: Args) {
  // These readers give undefined for a value of the wrong type instead of passing it on. An empty
  // string given as a photo, for instance, arrives as no photo.
  const bool = (key: string) => (typeof args[key] === 'boolean' ? (args[key] as boolean) : undefined);
  const text = (key: string) => (typeof args[key] === 'string' ? (args[key] as string) : undefined);
  const photoOf = (key: string) => (args[key] instanceof Photos ? (args[key] as Photos) : undefined);
  // Functions rather than elements, so that just the page asked for is built.
  const pages: Record<string, () => React.JSX.Element> = {
    '/photo_view_screen': () => <PhotoViewScreen photos={photoOf('photos')} type={bool('type') ?? false} />,
    '/purchase_photo_screen': () => <PurchasePhotoScreen photo={photoOf('photo')} type={bool('type') ?? false} />,
    '/video_play_screen': () => <VideoPlayScreen url={text('url') ?? ''} thumbnail={text('thumbnail')} watermarkUrl={text('watermarkUrl')} isPaid={bool('isPaid')} />,
  };
  const page = pages[name];
  // A mistyped route name fails here with its name, not later as a puzzling missing element.
  if (!page) throw new Error(`No page for ${name}`);
  return render(page());
}

describe('the single photo page', () => {
  it('shows an album photo\'s thumbnail under its date line', () => {
    renderRoute('/photo_view_screen', { photos: photo, type: true });
    expect(screen.getByTestId('photo_view.bar.title')).toHaveTextContent('Dragon Coaster');
    expect(screen.getByTestId('photo_view.date')).toHaveTextContent('2021-05-01 (Valid till 2021-08-01)');
    expect(screen.getByTestId('photo_view.picture')).toBeTruthy();
  });

  // Both the flag and a photo are needed for the photo view; lacking either, the page falls back
  // to the souvenir.
  it.each([
    ['"type" false', { type: false }],
    ['"type" true without a photo', { type: true }],
  ])('shows the souvenir and no date line for %s', (_case, args) => {
    renderRoute('/photo_view_screen', args);
    expect(screen.getByTestId('photo_view.souvenir')).toBeTruthy();
    expect(screen.queryByTestId('photo_view.date')).toBeNull();
  });
});

describe('the video page', () => {
  it('plays the address in the shared tile, with the watermark while not bought, and the chevron closes it', async () => {
    // Stubbed, so the chevron can be pressed without a navigator; the test only asks whether
    // closing was requested.
    const pop = jest.spyOn(AppNavigator, 'maybePop').mockReturnValue(true);
    renderRoute('/video_play_screen', { url: 'https://media.test/v.webm', thumbnail: 'https://media.test/t.png', watermarkUrl: 'https://media.test/w.png', isPaid: false });
    // The test renderer does no layout, so the tile's size has to be sent by hand.
    fireEvent(screen.getByTestId('video_play.video'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
    const player = madeVideoPlayers()[0];
    expect(player?.source).toBe('https://media.test/v.webm');
    // Opening the mock player can update the page, so it runs in act to have the result rendered
    // before the watermark is looked for.
    act(() => player?.open());
    expect(screen.getByTestId('video_play.video.watermark')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video_play.back'));
    expect(pop).toHaveBeenCalled();
    pop.mockRestore();
  });

  // Leaving isPaid out must count as not bought: the watermark goes only for an explicit true.
  it('keeps the watermark when nobody says the video is bought, and drops it when it is', () => {
    const view = renderRoute('/video_play_screen', { url: 'https://media.test/v.webm' });
    fireEvent(screen.getByTestId('video_play.video'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
    act(() => madeVideoPlayers()[0]?.open());
    expect(screen.getByTestId('video_play.video.watermark')).toBeTruthy();
    // Taken down first, so that the ids looked up afterwards belong to the second page alone.
    view.unmount();
    renderRoute('/video_play_screen', { url: 'https://media.test/v.webm', isPaid: true });
    fireEvent(screen.getByTestId('video_play.video'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
    // The list still holds the first page's player, so the second page's is at index 1.
    act(() => madeVideoPlayers()[1]?.open());
    expect(screen.queryByTestId('video_play.video.watermark')).toBeNull();
  });
});

describe('the product preview', () => {
  it('opened from the souvenir page shows the souvenir, its text and price; the drop-down leads to the single view', () => {
    const push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    // The arguments the souvenir page's Print entry sends. The route reads "photo", not "photos",
    // so the page gets no photo at all.
    renderRoute('/purchase_photo_screen', { photos: '', type: false });
    expect(screen.getByTestId('purchase_photo.souvenir')).toBeTruthy();
    expect(screen.getByTestId('purchase_photo.text')).toHaveTextContent('Order your personalized products here and collect them at selected Photo Sales Locations.');
    expect(screen.getByTestId('purchase_photo.price')).toHaveTextContent('¥ 99');
    expect(screen.queryByTestId('purchase_photo.drop_down')).toBeNull();
    fireEvent.press(screen.getByTestId('purchase_photo.title'));
    fireEvent.press(screen.getByTestId('purchase_photo.drop_down.print'));
    // One push and no more. toEqual treats an undefined property like an absent one, so "photos"
    // may be either.
    expect(push.mock.calls).toEqual([['/photo_view_screen', { photos: undefined, type: false }]]);
    // Going to the single view leaves the drop-down open; it takes a second press on the title to
    // close it.
    expect(screen.getByTestId('purchase_photo.drop_down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('purchase_photo.title'));
    expect(screen.queryByTestId('purchase_photo.drop_down')).toBeNull();
    push.mockRestore();
  });

  // An empty full-size address counts as none, so the thumbnail steps in.
  it.each([
    ['its full-size picture', 'https://media.test/o.png', 'https://media.test/o.png'],
    ['its thumbnail when it has no full-size one', '', 'https://media.test/t.png'],
  ])('with a photo shows %s', (_case, Original, shown) => {
    // The address is checked on the function itself, since the rendered picture is only checked
    // for being there.
    expect(previewAddress(Photos.fromJson(makePhoto({ Original, Thumbnail: 'https://media.test/t.png' })))).toBe(shown);
    renderRoute('/purchase_photo_screen', { photo: Photos.fromJson(makePhoto({ Original })), type: true });
    expect(screen.getByTestId('purchase_photo.picture')).toBeTruthy();
  });

  it('does nothing for its purchase, add-to-cart and cart controls', () => {
    const push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    renderRoute('/purchase_photo_screen', { type: false });
    // getByTestId throws for a missing control, so this also proves that the three are on the
    // page.
    for (const id of ['purchase_photo.purchase_row.purchase', 'purchase_photo.purchase_row.button', 'purchase_photo.cart']) fireEvent.press(screen.getByTestId(id));
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });
});
