// The QR camera's platform side: a camera view that recognises codes, and the method
// channel of each such view, over which the scanner starts, pauses and resumes it and
// hears of the codes it recognised.
import type { ComponentType } from 'react';

/** The view type both sides agree on; each view's channel is named after it and the view's id. */
export const QR_VIEW_TYPE = 'com.tavora.glimra/qrview';

export const qrChannelName = (viewType: string, id: number): string => `${viewType}_${id}`;

export type MethodCall = { method: string; arguments?: unknown };

/** Answers one call; a thrown error becomes the caller's error reply. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** A failure reported by the other side of a channel, with its code and message. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Nobody answers on the other side of the channel (the view is gone, or never came). */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** One end of a view's channel: calls go to the other end, calls from it reach the handler. */
export type MethodChannel = {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
};

/** What the scanner hands the view when it makes it; 0 is the back camera. */
export type QrCreationParams = { cameraFacing: number };

export type QrPlatformViewProps = {
  viewType: string;
  creationParams: QrCreationParams;
  /** Called once, with the view's id, when the view exists and its channel answers. */
  onPlatformViewCreated: (id: number) => void;
  /** What the view says of itself, in the guest's language. */
  texts: { label: string; unavailable: string };
  testID?: string;
};

export type QrCameraPlatform = {
  /** The platform's name, for the error of a platform without a camera view. */
  name: string;
  /** The camera view, or null where the platform has none. */
  PlatformView: ComponentType<QrPlatformViewProps> | null;
  /** The app's end of the channel with this name. */
  channel(name: string): MethodChannel;
} & QrPlatformTraits;

/** How a platform side differs in what it must be told. */
export type QrPlatformTraits = {
  /** Whether it must be told the view's size and scan area ("setDimensions"). */
  needsDimensions: boolean;
  /** Whether its camera stays open until told "stopCamera" when the scanner is done. */
  needsStopCall: boolean;
};

/**
 * The native format names in the order both sides number them: a "startScan" list holds
 * positions in this order (an empty list scans every format).
 */
export const nativeFormatNames: readonly string[] = [
  'AZTEC',
  'CODABAR',
  'CODE_39',
  'CODE_93',
  'CODE_128',
  'DATA_MATRIX',
  'EAN_8',
  'EAN_13',
  'ITF',
  'MAXICODE',
  'PDF_417',
  'QR_CODE',
  'RSS14',
  'RSS_EXPANDED',
  'UPC_A',
  'UPC_E',
  'UPC_EAN_EXTENSION',
];
