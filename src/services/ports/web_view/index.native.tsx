// Phones: react-native-webview. The "Print" channel is a small object put into every page
// before its own scripts run, handing the text to the app's message handler.
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { PRINT_CHANNEL, type AppWebViewProps } from './types';

const printChannel = `window.${PRINT_CHANNEL} = { postMessage: function (message) { window.ReactNativeWebView.postMessage(String(message)); } }; true;`;

export function AppWebView({ url, onCreated, onPageStarted, onPageFinished, onPrint, opensInside, onOpenOutside, label, testID }: AppWebViewProps) {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const created = useRef(onCreated);
  useEffect(() => {
    created.current({ canGoBack: async () => canGoBack.current, goBack: () => view.current?.goBack() });
    // The operator's pages change between visits; nothing is kept from the last one.
    view.current?.clearCache?.(true);
  }, []);
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={styles.view}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={printChannel}
      setSupportMultipleWindows={false}
      onMessage={(event) => onPrint(event.nativeEvent.data)}
      onLoadStart={(event) => onPageStarted(event.nativeEvent.url)}
      onLoad={() => onPageFinished()}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      onShouldStartLoadWithRequest={(request) => {
        // Frames inside a page load as the page wants; only the page itself is checked.
        if (request.isTopFrame === false || opensInside(request.url)) return true;
        onOpenOutside(request.url);
        return false;
      }}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
