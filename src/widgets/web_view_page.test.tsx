/*
 * Exercises the page through the props it hands to the mocked web view: the test calls those
 * handlers as the native view would, and no address is really loaded. Going back and opening an
 * outside address are replaced by mocks, so both show up as recorded calls. The clock is fixed
 * because the loaded address carries the date. The overlay host is rendered beside the page, since
 * the dialog for a "Print" message is drawn there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/services/navigation/navigator';
import { openExternalUrl } from '@/services/ports/external_links';
import { termsOfUse, webViewBaseUrl } from '@/utils/constants';
import { OverlayHost } from '@/widgets/overlay/overlay_host';
import { webViewCalls, type MockWebViewProps } from '@test/mocks/react_native_webview';

import { WebViewPage } from './web_view_page';

// Jest lifts this call above the imports, so the page gets the mocked function too. It is async to
// keep returning a promise.
jest.mock('@/services/ports/external_links', () => ({ openExternalUrl: jest.fn(async () => {}) }));

type Handlers = {
  source: { uri: string };
  injectedJavaScriptBeforeContentLoaded: string;
  onLoadStart: (event: { nativeEvent: { url: string } }) => void;
  onLoad: () => void;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  onNavigationStateChange: (state: { canGoBack: boolean }) => void;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
};

/**
 * Reads the props anew at each call. A render can replace the handlers, and a kept copy could act
 * on old state.
 */
const view = () => (screen.getByTestId('web_view.frame').props as { webViewProps: MockWebViewProps & Handlers }).webViewProps;

let pop: jest.SpyInstance;

async function open(url = `${termsOfUse}&lang=en`, title = 'Terms of Use') {
  render(
    <>
      <WebViewPage title={title} url={url} />
      <OverlayHost />
    </>,
  );
  // Lets promise work started by the first render settle inside `act`, before a test looks at the
  // page.
  await act(async () => {});
}

beforeEach(() => {
  // Months count from 0, so this is 5 March, and the stamp expected below is 0503: day first, then
  // month.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 30) });
  // There is no navigator in the test; the mock answers true, as if a page had been popped.
  pop = jest.spyOn(AppNavigator, 'maybePop').mockReturnValue(true);
  // These two mocks are shared by the whole module, and calls left from an earlier test would
  // upset the counts.
  webViewCalls.goBack.mockClear();
  jest.mocked(openExternalUrl).mockClear();
});

afterEach(() => {
  pop.mockRestore();
  jest.useRealTimers();
});

describe('WebViewPage', () => {
  it('loads the address with the day stamp, under the translated title, busy until the page has loaded', async () => {
    await open(`${webViewBaseUrl}privacy-policy?source=m&lang=en`, 'Privacy Policy');
    // The address already has a query, so the stamp is joined with an ampersand.
    expect(view().source.uri).toBe(`${webViewBaseUrl}privacy-policy?source=m&lang=en&d=0503`);
    expect(view().injectedJavaScriptBeforeContentLoaded).toContain('window.Print');
    expect(screen.getByTestId('web_view.title')).toHaveTextContent('Privacy Policy');
    expect(screen.getByTestId('web_view.busy')).toBeTruthy();
    act(() => view().onLoad());
    expect(screen.queryByTestId('web_view.busy')).toBeNull();
    // A later page starting in the same view does not bring the busy sign back.
    act(() => view().onLoadStart({ nativeEvent: { url: `${webViewBaseUrl}help?source=m` } }));
    expect(screen.queryByTestId('web_view.busy')).toBeNull();
  });

  it('follows each page with its title, keeping the last one for a page no rule names', async () => {
    await open();
    // The added language and day stamp must not keep the address from finding its title.
    act(() => view().onLoadStart({ nativeEvent: { url: `${termsOfUse}&lang=en&d=0503` } }));
    expect(screen.getByTestId('web_view.title')).toHaveTextContent('Terms of Use');
    act(() => view().onLoadStart({ nativeEvent: { url: `${webViewBaseUrl}terms?source=m` } }));
    expect(screen.getByTestId('web_view.title')).toHaveTextContent('Supplemental Terms and Conditions');
    act(() => view().onLoadStart({ nativeEvent: { url: 'https://maps.test/park' } }));
    expect(screen.getByTestId('web_view.title')).toHaveTextContent('Supplemental Terms and Conditions');
  });

  it('keeps the operator\'s pages inside and hands any other address to the system', async () => {
    await open();
    expect(view().onShouldStartLoadWithRequest({ url: `${webViewBaseUrl}help?source=m`, isTopFrame: true })).toBe(true);
    // False tells the web view not to load the address, which goes to the system instead.
    expect(view().onShouldStartLoadWithRequest({ url: 'https://www.tavora.example/', isTopFrame: true })).toBe(false);
    expect(openExternalUrl).toHaveBeenCalledWith('https://www.tavora.example/');
    // A frame embedded in a page may load a foreign address; only the top frame's move counts as
    // leaving.
    expect(view().onShouldStartLoadWithRequest({ url: 'https://maps.test/embed', isTopFrame: false })).toBe(true);
  });

  it('steps back in the page\'s history first and closes the page when there is none', async () => {
    await open();
    // The web view reports whether it has history, and the back button follows the latest report:
    // first a step inside the view, later a pop of the page.
    act(() => view().onNavigationStateChange({ canGoBack: true }));
    await act(async () => fireEvent.press(screen.getByTestId('web_view.bar.back')));
    expect(webViewCalls.goBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    act(() => view().onNavigationStateChange({ canGoBack: false }));
    await act(async () => fireEvent.press(screen.getByTestId('web_view.bar.back')));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows a "Print" text in a dialog whose OK closes it and goes back', async () => {
    await open();
    act(() => view().onMessage({ nativeEvent: { data: 'Thank you for reading' } }));
    expect(screen.getByTestId('web_view.print.text')).toHaveTextContent('Thank you for reading');
    // OK does two things, so both are checked: the dialog is gone and the page was popped once.
    await act(async () => fireEvent.press(screen.getByTestId('web_view.print.ok')));
    expect(screen.queryByTestId('web_view.print')).toBeNull();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('closes a "Print" dialog on a tap beside it without going back', async () => {
    await open();
    act(() => view().onMessage({ nativeEvent: { data: 'Privacy Policy' } }));
    expect(screen.getByTestId('web_view.print.text')).toHaveTextContent('Privacy Policy');
    // The barrier closes the dialog without running what OK does, so the reader stays on the page.
    await act(async () => fireEvent.press(screen.getByTestId('web_view.print_dialog.barrier')));
    expect(screen.queryByTestId('web_view.print')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });
});
