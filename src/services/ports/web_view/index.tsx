// The browser: the page in an iframe. A page can't be watched across origins, so the
// operator's pages talk to the app through postMessage: each reports its address as it
// starts, sends "Print" texts, and hands every link tap to the app, which answers "go" for
// a page that opens inside and opens any other address in a new tab. The app keeps the
// history of the pages it has seen, so that back steps only within the frame.
//
// A framed page must not take the app over: the frame is sandboxed (scripts, forms, its own
// origin and pop-ups into a new tab, but no navigation of the app's window), and the page's
// Content-Security-Policy lets frames load only from the web host.
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf } from '@/utils/web_address';

import type { AppWebViewProps } from './types';

type PageMessage =
  | { glimra: 'pageStarted'; url: string }
  | { glimra: 'print'; message: string }
  | { glimra: 'navigate'; url: string };

function pageMessage(data: unknown): PageMessage | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const message = data as Record<string, unknown>;
  if ((message.glimra === 'pageStarted' || message.glimra === 'navigate') && typeof message.url === 'string') {
    return { glimra: message.glimra, url: message.url };
  }
  if (message.glimra === 'print') return { glimra: 'print', message: String(message.message ?? '') };
  return undefined;
}

export function AppWebView({ url, onCreated, onPageStarted, onPageFinished, onPrint, opensInside, onOpenOutside, label, testID }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const pages = useRef<string[]>([]);
  const steppingBack = useRef(false);
  const handlers = useRef({ onPageStarted, onPrint, opensInside, onOpenOutside });
  useEffect(() => {
    handlers.current = { onPageStarted, onPrint, opensInside, onOpenOutside };
  });
  const created = useRef(onCreated);
  // The frame loads its first address once; later pages are the frame's own.
  const [initialUrl] = useState(url);

  useEffect(() => {
    const toPage = (message: Record<string, unknown>, origin: string) => frame.current?.contentWindow?.postMessage(message, origin);
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = pageMessage(event.data);
      if (!message) return;
      // Only a page that may be shown inside speaks for it.
      if (!handlers.current.opensInside(`${event.origin}/`)) return;
      switch (message.glimra) {
        case 'pageStarted':
          if (steppingBack.current) steppingBack.current = false;
          else if (pages.current[pages.current.length - 1] !== message.url) pages.current.push(message.url);
          handlers.current.onPageStarted(message.url);
          break;
        case 'print':
          handlers.current.onPrint(message.message);
          break;
        case 'navigate':
          if (handlers.current.opensInside(message.url)) toPage({ glimra: 'go', url: message.url }, event.origin);
          else handlers.current.onOpenOutside(message.url);
          break;
      }
    };
    window.addEventListener('message', onMessage);
    created.current({
      canGoBack: async () => pages.current.length > 1,
      goBack: () => {
        if (pages.current.length < 2) return;
        // The page shown now is the one that steps back.
        const origin = originOf(pages.current.pop() ?? '');
        steppingBack.current = true;
        if (origin) toPage({ glimra: 'back' }, origin);
      },
    });
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={styles.view}>
      {createElement('iframe', {
        ref: frame,
        src: initialUrl,
        title: label,
        sandbox: frameSandbox,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        onLoad: () => onPageFinished(),
        'data-testid': testID,
      })}
    </View>
  );
}

/** What a framed page may do; leaving out `allow-top-navigation*` keeps it from navigating the app. */
export const frameSandbox = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

const styles = StyleSheet.create({ view: { flex: 1 } });
