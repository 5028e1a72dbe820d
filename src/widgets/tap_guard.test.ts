/*
 * Checks when the tap guard raises the shield, using the real stack notifications and overlay
 * store with a mocked shield. A test sets the top page's key, then notifies, since the guard reads
 * the key only when told of a change.
 */
import { AppNavigator, notifyStackChange } from '@/services/navigation/navigator';
import { tapShield } from '@/services/ports/tap_shield';

import { overlayStore } from './overlay/overlay_store';
import { guardTapsAfterChanges } from './tap_guard';

jest.mock('@/services/ports/tap_shield', () => ({ tapShield: { raise: jest.fn(), msLeft: () => 0 } }));

const raised = tapShield.raise as jest.Mock;

const dialog = () => overlayStore.open({ kind: 'dialog', render: () => null, barrierColor: 'black', barrierDismissible: true, dismissOnBack: true, testID: 'dialog' });

describe('guardTapsAfterChanges', () => {
  let top: string | undefined = 'p1';
  let stop = () => {};
  beforeEach(() => {
    jest.spyOn(AppNavigator, 'topPageKey').mockImplementation(() => top);
    stop = guardTapsAfterChanges();
    // Starting the guard raises the shield once itself; uncleared, that call would make each count
    // one too high.
    raised.mockClear();
  });
  afterEach(() => stop());

  it('raises the shield when the page on top changes, and not for a change beneath it', () => {
    top = 'p2';
    notifyStackChange();
    expect(raised).toHaveBeenCalledTimes(1);
    // The key is still 'p2', so this notice counts as a change beneath and the total stays 1.
    notifyStackChange();
    expect(raised).toHaveBeenCalledTimes(1);
    top = 'p1';
    notifyStackChange();
    expect(raised).toHaveBeenCalledTimes(2);
  });

  it('raises the shield as a dialog opens and again as it closes', () => {
    const entry = dialog();
    expect(raised).toHaveBeenCalledTimes(1);
    entry.close();
    expect(raised).toHaveBeenCalledTimes(2);
  });

  it('follows nothing once stopped', () => {
    // `afterEach` calls `stop` again, so stopping twice must do no harm.
    stop();
    top = 'p3';
    notifyStackChange();
    dialog().close();
    expect(raised).not.toHaveBeenCalled();
  });
});
