import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ScrollMemory } from './page_storage';

const scrolled = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('ScrollMemory', () => {
  it('takes a list shown anew back to where the last one was, once its content reaches that far', () => {
    const memory = new ScrollMemory();
    const onScroll = jest.fn();
    const first = memory.bind({ onScroll });
    first.ref({ scrollToOffset: jest.fn() });
    first.onContentSizeChange(400, 3000);
    first.onScroll(scrolled(1200));
    expect(onScroll).toHaveBeenCalledTimes(1);
    first.ref(null);

    const list = { scrollToOffset: jest.fn() };
    const second = memory.bind({});
    second.ref(list);
    // Its first report, from the top, doesn't overwrite the place kept.
    second.onScroll(scrolled(0));
    second.onContentSizeChange(400, 800);
    expect(list.scrollToOffset).not.toHaveBeenCalled();
    second.onContentSizeChange(400, 2400);
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 1200, animated: false });
    second.onContentSizeChange(400, 2600);
    expect(list.scrollToOffset).toHaveBeenCalledTimes(1);
  });
});
