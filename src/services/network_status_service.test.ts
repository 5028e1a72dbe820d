/*
 * Checks how a connection type becomes a status and how the service passes changes on to its
 * listeners, over a fake source that the tests drive by hand. The order of steps matters:
 * subscribing is what attaches the service to the source and asks for the one-time answer, then
 * the fake is driven, and `settle` lets that answer arrive before the expectations look.
 */
import { FakeConnectivity } from '@test/fake_connectivity';

import { NetworkStatus, NetworkStatusService, networkStatusText, statusOfConnection } from './network_status_service';

/**
 * A zero timeout fires only after the promise callbacks already queued, so the service has handled
 * an answered or failed request by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('statusOfConnection', () => {
  it.each([
    ['wifi', NetworkStatus.Online],
    ['cellular', NetworkStatus.Online],
    ['ethernet', NetworkStatus.Online],
    ['unknown', NetworkStatus.Online],
    ['vpn', NetworkStatus.Online],
    ['none', NetworkStatus.Offline],
  ])('counts %s as %s', (type, status) => {
    expect(statusOfConnection(type)).toBe(status);
  });

  it('names a status as "NetworkStatus." and its value', () => {
    expect(networkStatusText(NetworkStatus.Offline)).toBe('NetworkStatus.Offline');
  });
});

describe('NetworkStatusService', () => {
  it('reports each change once, not per listener and not per repeated report', async () => {
    const source = new FakeConnectivity('wifi');
    const service = new NetworkStatusService(source);
    const first: NetworkStatus[] = [];
    const second: NetworkStatus[] = [];
    service.subscribe((status) => first.push(status));
    service.subscribe((status) => second.push(status));
    await settle();
    source.change('wifi');
    source.change('cellular');
    source.change('none');
    source.change('none');
    source.change('ethernet');
    // Six inputs give three reports: the one-time "wifi" answer is Online, "wifi" and "cellular"
    // repeat it and are dropped, "none" is Offline, its repeat is dropped, and "ethernet" is
    // Online again.
    expect(first).toEqual([NetworkStatus.Online, NetworkStatus.Offline, NetworkStatus.Online]);
    expect(second).toEqual(first);
    expect(source.subscriptions).toBe(1);
    expect(source.requests).toBe(1);
  });

  it('starts with no status and takes the one-time answer first', async () => {
    const source = new FakeConnectivity('pending');
    const service = new NetworkStatusService(source);
    service.subscribe(() => {});
    expect(service.current).toBeNull();
    source.answerWith('none');
    await settle();
    expect(service.current).toBe(NetworkStatus.Offline);
  });

  it('lets a change win over a one-time answer that comes after it', async () => {
    const source = new FakeConnectivity('pending');
    const service = new NetworkStatusService(source);
    const heard: NetworkStatus[] = [];
    service.subscribe((status) => heard.push(status));
    source.change('none');
    // "wifi" would count as a new status after Offline, so the check for a repeated status can't
    // stop it; the service drops it because a change has already come in since it attached.
    source.answerWith('wifi');
    await settle();
    expect(heard).toEqual([NetworkStatus.Offline]);
  });

  it.each([
    ['the one-time answer', (source: FakeConnectivity) => source.failAnswer(new Error('no service'))],
    ['the change stream', (source: FakeConnectivity) => source.fail(new Error('no service'))],
  ])('counts a failure of %s as online', async (_where, failure) => {
    const source = new FakeConnectivity('pending');
    const service = new NetworkStatusService(source);
    const heard: NetworkStatus[] = [];
    service.subscribe((status) => heard.push(status));
    failure(source);
    await settle();
    expect(heard).toEqual([NetworkStatus.Online]);
  });

  it('stops listening when the last listener leaves and asks afresh when one comes back', async () => {
    const source = new FakeConnectivity('wifi');
    const service = new NetworkStatusService(source);
    const leaveA = service.subscribe(() => {});
    const leaveB = service.subscribe(() => {});
    await settle();
    leaveA();
    expect(source.listening).toBe(1);
    leaveB();
    // Calling the same leave function twice is harmless: the listener is already gone from the
    // set, so the second call returns before releasing anything.
    leaveB();
    expect(source.listening).toBe(0);
    expect(service.current).toBeNull();
    const heard: NetworkStatus[] = [];
    service.subscribe((status) => heard.push(status));
    await settle();
    // Online is heard again although it was the last status before everyone left: releasing resets
    // the status to null, so the fresh answer counts as a change.
    expect(heard).toEqual([NetworkStatus.Online]);
    expect(source.subscriptions).toBe(2);
  });
});
