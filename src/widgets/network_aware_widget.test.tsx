/*
 * Runs the two connectivity widgets on a real status service over a fake platform source, except
 * for one case that needs a hand-made service. The first group checks that content is swapped at
 * once and that the subscription ends on unmount. The second checks the delayed version, where
 * fake timers stand in for the 3 s wait. Each case provides its own service, so no status leaks
 * from one to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NetworkStatus, NetworkStatusService } from '@/services/network_status_service';
import { FakeConnectivity } from '@test/fake_connectivity';

import { NetworkAwareWidget, NetworkStatusProvider } from './network_aware_widget';
import { NoConnectionScreen } from './no_connection_screen';
import { OfflineBuilder, offlinePanelBuilder } from './offline_builder';

function renderWith(source: FakeConnectivity, child: React.ReactElement) {
  // With a provider in place `useNetworkStatusService` never falls back to the app's shared
  // service, so only this source drives the widgets.
  const service = new NetworkStatusService(source);
  return render(<NetworkStatusProvider service={service}>{child}</NetworkStatusProvider>);
}

describe('NetworkAwareWidget', () => {
  const page = <NetworkAwareWidget onlineChild={<Text>Content</Text>} offlineChild={<NoConnectionScreen />} />;

  it('shows the content before the first answer, then "No connection!" once it says offline', async () => {
    const source = new FakeConnectivity('pending');
    renderWith(source, page);
    // Null is not `Offline`, so the content shows while the answer is still pending.
    expect(screen.getByText('Content')).toBeTruthy();
    // The answer arrives through a promise, so the async `act` waits for it and for the render
    // that follows.
    await act(async () => source.answerWith('none'));
    expect(screen.getByText('No connection!')).toBeTruthy();
    expect(screen.queryByText('Content')).toBeNull();
    act(() => source.change('cellular'));
    expect(screen.getByText('Content')).toBeTruthy();
  });

  it('stops following the platform when its screen goes away', async () => {
    const source = new FakeConnectivity('wifi');
    const view = renderWith(source, page);
    // Nothing is triggered here; the empty async `act` lets the first answer and its render settle
    // before the listener count is read.
    await act(async () => {});
    expect(source.listening).toBe(1);
    view.unmount();
    expect(source.listening).toBe(0);
  });
});

describe('OfflineBuilder with the offline panel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tab = <OfflineBuilder connectivityBuilder={offlinePanelBuilder} child={<Text>Cards</Text>} />;

  it('shows nothing before the first answer and the first answer at once', async () => {
    const source = new FakeConnectivity('pending');
    renderWith(source, tab);
    // Unlike `NetworkAwareWidget`, `OfflineBuilder` renders null while the status is unknown, so
    // even the child is absent.
    expect(screen.queryByText('Cards')).toBeNull();
    // No timer is advanced after this: the first answer bypasses the debounce.
    await act(async () => source.answerWith('none'));
    expect(screen.getByText('Cards')).toBeTruthy();
    expect(screen.getByText('Offline')).toBeTruthy();
  });

  it('shows an answer that came after its first render but before it subscribed', () => {
    let status: NetworkStatus | null = null;
    // Another screen's subscription got the answer in between, so this one hears of no change.
    const service = {
      get current() {
        return status;
      },
      subscribe: () => {
        // The status changes without the listener being called. The widget still learns of it
        // because `useSyncExternalStore` reads `current` again after subscribing.
        status = NetworkStatus.Online;
        return () => {};
      },
    } as unknown as NetworkStatusService;
    render(<NetworkStatusProvider service={service}>{tab}</NetworkStatusProvider>);
    expect(screen.getByText('Cards')).toBeTruthy();
  });

  it('shows a later change only after 3 s without a newer one', async () => {
    const source = new FakeConnectivity('wifi');
    renderWith(source, tab);
    await act(async () => {});
    expect(screen.queryByText('Offline')).toBeNull();
    act(() => source.change('none'));
    // The drop is 2000 ms old when Wi-Fi returns, which clears its timer. After 2999 ms more, 4999
    // in all, an uncleared timer would have fired long ago.
    act(() => jest.advanceTimersByTime(2000));
    act(() => source.change('wifi'));
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByText('Offline')).toBeNull();
    act(() => source.change('none'));
    // The second drop starts a full new wait: nothing at 2999 ms, the bar at exactly 3000.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByText('Offline')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Offline')).toBeTruthy();
  });
});
