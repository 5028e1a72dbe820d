/*
 * Checks the retry and sizing rules as plain functions first, then the tile that applies them. In
 * the tile's cases `renderTile` supplies the layout that makes the tile create a player, and the
 * test then plays the part of the video by calling `open`, `fail`, `play` or `pause` on that
 * mocked player. Results are read from the rendered views and from the lists of players and full
 * screen requests the mock keeps. A failure replaces the player, so the current one has to be
 * fetched again after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { fullscreenRequests, madeVideoPlayers } from '@test/mocks/expo_video';

import { VideoItem, type VideoItemProps } from './video_item';
import { afterFailure, afterReady, firstPreparation, fitInside, PREPARATION_RUNS } from './video_item_logic';

const address = 'https://media.example/7/video.webm';

async function renderTile(props: Partial<VideoItemProps> = {}) {
  const view = render(
    <VideoItem source={address} thumbnail="https://media.example/7/thumbnail.png" watermarkUrl="https://media.example/watermark.png" isPaid={false} showControls {...props} />,
  );
  // The tile makes no player until it knows its area, and the test renderer sends no layout by
  // itself. Without this event `latest` would find nothing.
  fireEvent(screen.getByTestId('video_item'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
  // The pictures' downloads settle.
  await act(async () => {});
  return view;
}

const players = () => madeVideoPlayers();
/**
 * The newest player belongs to the current run; a reference taken before a failure points to the
 * released one.
 */
const latest = () => {
  const made = players();
  const player = made[made.length - 1];
  if (!player) throw new Error('No player was made');
  return player;
};

describe('the preparation rules', () => {
  it('gives a failed first run one retry, then stops', () => {
    // Run 0 fails: 0 + 1 is below 2, so run 1 starts. When that fails, 1 + 1 is not below 2 and
    // the phase becomes failed.
    const second = afterFailure(firstPreparation);
    expect(second).toEqual({ run: 1, phase: 'preparing' });
    expect(afterFailure(second)).toEqual({ run: 1, phase: 'failed' });
    expect(afterFailure(afterFailure(second))).toEqual({ run: 1, phase: 'failed' });
    expect(PREPARATION_RUNS).toBe(2);
  });

  it('keeps the outcome a run reached: a late report changes nothing', () => {
    const ready = afterReady(firstPreparation, { width: 160, height: 112 });
    // `toBe` asks for the same object, not an equal one: handing back the same state gives React
    // nothing to redraw.
    expect(afterFailure(ready)).toBe(ready);
    const failed = afterFailure(afterFailure(firstPreparation));
    expect(afterReady(failed, { width: 1, height: 1 })).toBe(failed);
  });

  // The smaller ratio wins. Wide: min(360 / 160, 640 / 112) = 2.25, giving 360 by 252. Tall:
  // min(400 / 100, 100 / 200) = 0.5, giving 50 by 100. A zero size has no ratio, so the area
  // itself comes back.
  it.each([
    ['a wide video in a tall area', { width: 160, height: 112 }, { width: 360, height: 640 }, { width: 360, height: 252 }],
    ['a tall video in a wide area', { width: 100, height: 200 }, { width: 400, height: 100 }, { width: 50, height: 100 }],
    ['a size not yet known', { width: 0, height: 0 }, { width: 64, height: 64 }, { width: 64, height: 64 }],
  ])('fits %s inside it at its own proportions', (_case, size, area, box) => {
    expect(fitInside(size, area)).toEqual(box);
  });
});

describe('VideoItem', () => {
  it('shows the thumbnail under the busy box while the video opens, then the video with the watermark over it', async () => {
    await renderTile();
    expect(screen.getByTestId('video_item.thumbnail')).toBeTruthy();
    expect(screen.getByTestId('video_item.busy.text')).toHaveTextContent('Loading...');
    // The mocked view reports its control and full screen settings in this hint. Controls stay off
    // until the video is ready, even though `showControls` is set.
    expect(screen.getByTestId('video_item.video').props.accessibilityHint).toBe('no controls, no full screen');
    act(() => latest().open(160, 112));
    expect(screen.queryByTestId('video_item.preparing')).toBeNull();
    expect(screen.getByTestId('video_item.video_box')).toHaveStyle({ width: 360, height: 252 });
    expect(screen.getByTestId('video_item.video').props.accessibilityHint).toBe('controls, no full screen');
    expect(screen.getByTestId('video_item.watermark').props.pointerEvents).toBe('none');
    // The watermark is mounted only once the video is ready, so its picture has not settled yet
    // and the spinner still shows.
    expect(screen.getByTestId('video_item.watermark.spinner')).toBeTruthy();
  });

  it('lays no watermark over a bought video, offers full screen, and goes there by itself on the first play only', async () => {
    await renderTile({ isPaid: true });
    const player = latest();
    act(() => player.open());
    expect(screen.queryByTestId('video_item.watermark')).toBeNull();
    expect(screen.getByTestId('video_item.video').props.accessibilityHint).toBe('controls, full screen');
    act(() => player.play());
    // Pausing reports `isPlaying` false, which the listener ignores. It removed itself at the
    // first play, so the second one adds no request.
    act(() => player.pause());
    act(() => player.play());
    expect(fullscreenRequests).toEqual(['enter']);
  });

  it('turns to landscape for full screen and back to the app\'s portrait after it', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    await renderTile({ isPaid: true });
    act(() => latest().open());
    act(() => latest().play());
    expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
    // Nothing native leaves full screen here, so the test calls the handler the view was given.
    act(() => screen.getByTestId('video_item.video').props.onFullscreenExit?.());
    expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });

  it('keeps a still without controls when asked for none', async () => {
    await renderTile({ isPaid: true, showControls: false });
    act(() => latest().open());
    expect(screen.getByTestId('video_item.video').props.accessibilityHint).toBe('no controls, full screen');
  });

  it('opens a video that fails once again, and after a second failure says "Error occurred" and asks no more', async () => {
    await renderTile();
    const first = latest();
    act(() => first.fail());
    // The retry changes the run's key, which unmounts the first run, and its cleanup releases the
    // player.
    expect(first.released).toBe(true);
    expect(players()).toHaveLength(2);
    expect(screen.getByTestId('video_item.busy')).toBeTruthy();
    act(() => latest().fail());
    expect(screen.getByTestId('video_item.error')).toHaveTextContent('Error occurred');
    expect(players()).toHaveLength(2);
    // In the failed phase the tile renders no run at all, so the second player is let go as well.
    expect(players().every((p) => p.released)).toBe(true);
  });

  it('plays a video that opens on its retry', async () => {
    await renderTile();
    act(() => latest().fail());
    act(() => latest().open());
    expect(screen.getByTestId('video_item.video_box')).toBeTruthy();
    expect(screen.queryByTestId('video_item.error')).toBeNull();
  });

  it('pauses its player before letting it go when it leaves', async () => {
    const view = await renderTile();
    const player = latest();
    act(() => player.open());
    act(() => player.play());
    const order: string[] = [];
    // The originals are bound before being replaced, so the wrappers can note the order and still
    // change the player's own state.
    const pause = player.pause.bind(player);
    player.pause = () => {
      order.push('pause');
      pause();
    };
    const release = player.release.bind(player);
    player.release = () => {
      order.push('release');
      release();
    };
    view.unmount();
    // Pausing has to come first, because it acts on a player that has not been released yet.
    expect(order).toEqual(['pause', 'release']);
    expect(player.playing).toBe(false);
  });

  it('starts afresh for another video', async () => {
    const view = await renderTile();
    act(() => latest().fail());
    act(() => latest().fail());
    // The tile is keyed by its source, so the new address discards the failed state and begins
    // again at run 0.
    view.rerender(<VideoItem source="https://media.example/8/video.webm" isPaid={false} showControls />);
    // The fresh tile has not been measured either, so it needs a layout of its own before it makes
    // a player.
    fireEvent(screen.getByTestId('video_item'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
    expect(screen.queryByTestId('video_item.error')).toBeNull();
    expect(latest().source).toBe('https://media.example/8/video.webm');
    // This render passes no thumbnail, which leaves the placeholder under the busy box.
    expect(screen.getByTestId('video_item.thumbnail.placeholder')).toBeTruthy();
  });
});
