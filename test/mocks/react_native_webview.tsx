// react-native-webview for Jest: its native module can't load here. The view records the
// props it was given, so screen tests can play the page's side through them.
import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

export type MockWebViewProps = ViewProps & Record<string, unknown>;

export const webViewCalls = { goBack: jest.fn(), clearCache: jest.fn() };

export const WebView = forwardRef(function WebView(props: MockWebViewProps, ref) {
  useImperativeHandle(ref, () => ({ goBack: webViewCalls.goBack, clearCache: webViewCalls.clearCache }));
  return <View testID={props.testID} {...{ webViewProps: props }} />;
});

export default WebView;
