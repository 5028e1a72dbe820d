/*
 * Drives `ScrollMemory` by hand in the order a list would: `ref`, then size and scroll reports,
 * then `ref(null)` when it goes. The first case replaces the list and expects one jump to the kept
 * offset; the second binds again for the same list and expects none.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ScrollMemory } from './page_storage';

const scrolled = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('ScrollMemory', () => {
  it('takes a list shown anew back to where the last one was, once, as soon as its content is laid out', () => {
    const memory = new ScrollMemory();
    const onScroll = jest.fn();
    const first = memory.bind({ onScroll });
    const list = { scrollToOffset: jest.fn() };
    first.ref(list);
    first.onContentSizeChange(400, 3000);
    // Nothing has been kept yet, so the first layout must not move the list.
    expect(list.scrollToOffset).not.toHaveBeenCalled();
    first.onScroll(scrolled(1200));
    expect(onScroll).toHaveBeenCalledTimes(1);
    first.ref(null);

    const next = { scrollToOffset: jest.fn() };
    const second = memory.bind({});
    second.ref(next);
    // Its first report, from the top, doesn't overwrite the place kept.
    second.onScroll(scrolled(0));
    // The first layout triggers the jump to 1200, although the content is only 800 high at this
    // point.
    second.onContentSizeChange(400, 800);
    expect(next.scrollToOffset).toHaveBeenCalledWith({ offset: 1200, animated: false });
    // The place is already restored; content that grows later must not pull the reader back.
    second.onContentSizeChange(400, 2600);
    expect(next.scrollToOffset).toHaveBeenCalledTimes(1);
  });

  it('leaves a list alone that is only drawn again: later pages don\'t take it back', () => {
    const memory = new ScrollMemory();
    const list = { scrollToOffset: jest.fn() };
    const first = memory.bind({});
    first.ref(list);
    first.onContentSizeChange(400, 3000);
    first.onScroll(scrolled(2000));
    // A render binds again with the same list; a page coming in grows the content.
    const again = memory.bind({});
    // React calls a changed ref function with null and then the view, which would look like a list
    // leaving and a new one arriving.
    expect(again.ref).toBe(first.ref);
    again.ref(list);
    again.onContentSizeChange(400, 4000);
    again.onScroll(scrolled(3200));
    expect(list.scrollToOffset).not.toHaveBeenCalled();
    expect(memory.offset).toBe(3200);
  });
});
