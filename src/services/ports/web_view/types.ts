// The in-app web view: one of the operator's pages with JavaScript, the "Print" channel
// pages call into the app with, and the page's own history.
import type { ComponentType } from 'react';

/** What the page holds once its view exists. */
export type WebViewController = {
  canGoBack(): Promise<boolean>;
  goBack(): void;
};

export type AppWebViewProps = {
  /** Loaded once, when the view is made. */
  url: string;
  onCreated: (controller: WebViewController) => void;
  /** A page of the view starts loading, with its address. */
  onPageStarted: (url: string) => void;
  /** A page has finished loading. */
  onPageFinished: () => void;
  /** A page sent a text through its "Print" channel. */
  onPrint: (message: string) => void;
  /** Whether `url` may load in the view. */
  opensInside: (url: string) => boolean;
  /** A link or redirect to an address that may not load inside. */
  onOpenOutside: (url: string) => void;
  /** What assistive technology calls the view. */
  label?: string;
  testID?: string;
};

export type AppWebView = ComponentType<AppWebViewProps>;

/** The name pages reach the app by: `Print.postMessage(text)`. */
export const PRINT_CHANNEL = 'Print';
