// The stand-in draws its sample media itself; the browser must be able to show all of it.
import { expect, test } from './fixtures';

type Photo = { Thumbnail: string; Minified: string; IsVideo: boolean };

test('the sample pictures and the sample video decode in the browser', async ({ page, standin, request }) => {
  const { AccessCode } = await standin.session('mobile');
  // Three days back from now, cut to the first ten characters of the ISO form, which is the UTC
  // day. It is worked out at run time because the sample albums move along with the current day.
  const albumDay = new Date(Date.now() - 3 * 86_400_000).toISOString().slice(0, 10);
  const reply = await request.get(`${standin.baseUrl}api/v1.1/Guest/Photos?Limit=20&Offset=0&Date=${albumDay}&Code=880012340001&IsmobileRequest=true`, {
    headers: { Authorization: `Bearer ${AccessCode}` },
  });
  const photos = ((await reply.json()) as { Photos: Photo[] }).Photos;
  const video = photos.find((p) => p.IsVideo);
  const picture = photos.find((p) => !p.IsVideo);
  expect(video && picture).toBeTruthy();

  await page.goto(`${standin.baseUrl}web/`);
  // The function runs inside the browser and cannot see the test's variables, so both addresses
  // are passed in.
  const shown = await page.evaluate(
    async ([videoAddress, pictureAddress]) => {
      const image = new Image();
      image.src = pictureAddress;
      await image.decode();
      const player = document.createElement('video');
      player.muted = true;
      player.src = videoAddress;
      document.body.append(player);
      // Settles on the first decoded frame or on an error, so a video that cannot be decoded fails
      // with its code instead of hanging until the test times out.
      await new Promise<void>((resolve, reject) => {
        player.onloadeddata = () => resolve();
        player.onerror = () => reject(new Error(`video error ${player.error?.code ?? ''}`));
      });
      // A seek to the last second decodes the last key frame and the frames repeating it.
      player.currentTime = 2.9;
      await new Promise<void>((resolve) => {
        player.onseeked = () => resolve();
      });
      // A readyState of 2 or more means that a frame is available at the current position, here
      // 2.9 s into a video of 3 s.
      return { image: [image.naturalWidth, image.naturalHeight], video: [player.videoWidth, player.videoHeight, player.duration, player.readyState >= 2] };
    },
    [video?.Minified ?? '', picture?.Minified ?? ''] as const,
  );
  expect(shown).toEqual({ image: [640, 480], video: [160, 112, 3, true] });
});
