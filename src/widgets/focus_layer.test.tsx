/*
 * Checks that an open layer holds Tab and Escape only while its page is on top, and that covering
 * the page isn't mistaken for closing the layer. The focus port is replaced by counters, a small
 * sheet runs the real hook, and the page's place is set through the context. Each rerender changes
 * one input, and the counters then show which effects ran or were undone.
 */
import { render } from '@testing-library/react-native';
import { useRef } from 'react';
import { View } from 'react-native';

import { focusPort } from '@/services/ports/focus';

import { useFocusLayer } from './focus_layer';
import { PageOnTopContext } from './page_on_top';

// Jest lifts this call above the imports, so the counters are created inside the factory; a
// variable of this file wouldn't be ready yet.
jest.mock('@/services/ports/focus', () => {
  const held = { traps: 0, escapes: 0, restored: 0 };
  return {
    held,
    focusPort: {
      setInert: jest.fn(),
      focusFirst: jest.fn(),
      focusView: jest.fn(),
      focusControl: jest.fn(),
      mark: () => ({ restore: () => (held.restored++, true) }),
      follow: jest.fn(),
      // Taking adds one and the returned release subtracts one, so the count is what is held now:
      // a missed release leaves 1, a double one gives -1.
      trapTab: () => (held.traps++, () => held.traps--),
      onEscape: () => (held.escapes++, () => held.escapes--),
    },
  };
});

const { held } = jest.requireMock<{ held: { traps: number; escapes: number; restored: number } }>('@/services/ports/focus');

function Sheet({ open }: { open: boolean }) {
  const layer = useRef<View>(null);
  const behind = useRef<View>(null);
  useFocusLayer({ open, layer, behind, onClose: () => {}, focus: 'firstControl' });
  return (
    <View ref={behind}>
      <View ref={layer} />
    </View>
  );
}

const onPage = (onTop: boolean, open = true) => (
  <PageOnTopContext.Provider value={onTop}>
    <Sheet open={open} />
  </PageOnTopContext.Provider>
);

describe('a layer over a page', () => {
  // Fields are reset in place because the mock's functions close over this same object.
  beforeEach(() => {
    held.traps = 0;
    held.escapes = 0;
    held.restored = 0;
  });

  it('lets Tab and Escape go while a newer page covers its page, and takes them again when it is back on top', () => {
    const view = render(onPage(true));
    expect(focusPort.focusFirst).toHaveBeenCalledTimes(1);
    expect(held).toEqual({ traps: 1, escapes: 1, restored: 0 });

    view.rerender(onPage(false));
    // Still open beneath: focus is not handed back to its opener, nor moved into it again.
    expect(held).toEqual({ traps: 0, escapes: 0, restored: 0 });

    view.rerender(onPage(true));
    expect(held).toEqual({ traps: 1, escapes: 1, restored: 0 });
    // Still one call: the effect that moves focus doesn't depend on the page being on top, so only
    // the key effect ran again.
    expect(focusPort.focusFirst).toHaveBeenCalledTimes(1);

    view.rerender(onPage(true, false));
    expect(held).toEqual({ traps: 0, escapes: 0, restored: 1 });
  });

  it('holds no keys when it opens on a page that is covered', () => {
    render(onPage(false));
    expect(held).toEqual({ traps: 0, escapes: 0, restored: 0 });
  });
});
