// Browsers: the view's element painted onto a canvas (html2canvas, loaded with the first
// capture), then encoded as JPEG. Pictures in the view must be ones the page may read back:
// the app's own assets and the photos it holds in its cache are.
import type { CaptureOptions, ViewCapture } from './types';

function elementOf(view: unknown): HTMLElement {
  if (typeof HTMLElement !== 'undefined' && view instanceof HTMLElement) return view;
  throw new Error('There is no view to capture');
}

export const viewCapture: ViewCapture = {
  async captureJpeg(view: unknown, { pixelRatio }: CaptureOptions): Promise<Blob> {
    const element = elementOf(view);
    const { default: html2canvas } = await import('html2canvas');
    // JPEG has no transparency: what is clear in the view comes out white.
    const canvas = await html2canvas(element, { scale: pixelRatio, useCORS: true, backgroundColor: '#ffffff', logging: false });
    return new Promise<Blob>((resolve, reject) => {
      try {
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), 'image/jpeg', 1);
      } catch (error) {
        // A canvas that drew a picture it may not read refuses to give it back.
        reject(error instanceof Error ? error : new Error('The picture could not be read'));
      }
    });
  },
};
