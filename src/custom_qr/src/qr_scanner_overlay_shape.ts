// The scanner's overlay: the dimmed frame round a square cut-out with corner marks. The
// scanner view only reads `cutOutSize` (it is sent as the scan area); `geometry` gives the
// shapes for a painter.
import { AppColors } from '@/theme/colors';

export type Rect = { x: number; y: number; width: number; height: number };

export type OverlayGeometry = {
  /** The dimmed area: the whole rectangle. */
  outer: Rect;
  /** The cleared square, inset by half the border width. */
  cutOut: Rect;
  /** The length of each corner mark. */
  cornerLength: number;
};

type OverlayOptions = { overlayColor?: string; borderLength?: number; cutOutSize?: number };

export class QrScannerOverlayShape {
  readonly borderColor = AppColors.primary;
  readonly borderWidth = 5;
  readonly borderRadius = 0;
  readonly cutOutBottomOffset = 0;
  readonly overlayColor: string;
  readonly borderLength: number;
  readonly cutOutSize: number;

  constructor({ overlayColor = AppColors.scanOverlay, borderLength = 40, cutOutSize = 250 }: OverlayOptions = {}) {
    this.overlayColor = overlayColor;
    this.borderLength = borderLength;
    this.cutOutSize = cutOutSize;
  }

  /** The space the shape takes along each edge. */
  get dimensions() {
    return { left: 10, top: 10, right: 10, bottom: 10 };
  }

  /** A shape with the same overlay colour and the defaults for everything else. */
  scale(): QrScannerOverlayShape {
    return new QrScannerOverlayShape({ overlayColor: this.overlayColor });
  }

  geometry(width: number, height: number): OverlayGeometry {
    const cornerLength = this.borderLength > this.cutOutSize / 2 + this.borderWidth * 2 ? width / 4 : this.borderLength;
    const side = this.cutOutSize < width ? this.cutOutSize : width - this.borderWidth / 2;
    const inner = side - this.borderWidth;
    return {
      outer: { x: 0, y: 0, width, height },
      cutOut: {
        x: (width - inner) / 2,
        y: (height - inner) / 2 - this.cutOutBottomOffset,
        width: inner,
        height: inner,
      },
      cornerLength,
    };
  }
}
