// The contact form's drop-down: a thin grey box with the hint (or the chosen item) and a
// blue arrow; a tap opens the list just under it. Hint and items are shown as they are.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { showDialog } from '@/widgets/overlay/show_dialog';

export type BorderedDropDownProps = {
  /**
   * Each text is also the React key of its row, so the items have to differ from one another.
   */
  items: readonly string[];
  hint: string;
  /** The caption above it, which names it for screen readers. */
  caption: string;
  testID: string;
};

/**
 * The box's place in window coordinates, as `measureInWindow` gives it; the menu's `top` and
 * `left` are set from it directly.
 */
type Anchor = { x: number; y: number; width: number; height: number };

/**
 * Used both to work out the list's height and to style a row. Were the two to differ, the list
 * would end in a gap or cut off its last row.
 */
const itemHeight = 40;

type MenuProps = { items: readonly string[]; anchor: Anchor; onChoose: (item: string) => void; name: string; testID: string };

function Menu({ items, anchor, onChoose, name, testID }: MenuProps) {
  const window = useWindowDimensions();
  // As high as its rows, but at most half the window: 5 items need 200, while in a window of 800
  // the list stops at 400, and from the 11th item on it scrolls.
  const listHeight = Math.min(items.length * itemHeight, window.height / 2);
  // Under the box where it fits, else above it.
  const below = anchor.y + anchor.height + listHeight <= window.height;
  // With a window of 800, a box at 700 that is 30 high and a list of 200, the end would be at 930,
  // so the list starts at 700 - 200 = 500 and ends at the box's top edge. The lower bound of 0
  // keeps the first rows on screen when there is too little room above as well.
  const top = below ? anchor.y + anchor.height : Math.max(0, anchor.y - listHeight);
  return (
    <View style={[styles.menu, { top, left: anchor.x, width: anchor.width, height: listHeight }]} testID={`${testID}.menu`}>
      <ScrollView role="menu" aria-label={name}>
        {items.map((item, i) => (
          <Pressable
            key={item}
            onPress={() => onChoose(item)}
            role="menuitem"
            style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
            testID={`${testID}.item.${i}`}
          >
            <Text style={styles.itemText}>{item}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export function BorderedDropDown({ items, hint, caption, testID }: BorderedDropDownProps) {
  const t = useTranslation();
  // Undefined alone means that nothing is chosen yet. An empty string among the items would count
  // as a choice, since both `??` and the style test look for undefined.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const box = useRef<View>(null);

  // The box is measured at each opening, because scrolling may have moved it since the last one.
  // The measuring answers through a callback, so the dialog can only be opened inside it. Without
  // a mounted box nothing happens.
  const open = () => {
    box.current?.measureInWindow((x, y, width, height) => {
      void showDialog<string>(
        (close) => <Menu items={items} anchor={{ x, y, width, height }} onChoose={(item) => close(item)} name={t(caption)} testID={testID} />,
        { barrierColor: AppColors.transparent, label: t(caption), testID: `${testID}.layer` },
      ).then((item) => {
        // Closing without a choice leaves the earlier one in place; once an item is chosen, the
        // hint doesn't come back.
        if (item !== undefined) setChosen(item);
      });
    });
  };

  return (
    <Pressable
      ref={box}
      onPress={open}
      role="button"
      aria-haspopup="menu"
      aria-label={`${t(caption)}: ${chosen ?? hint}`}
      style={styles.box}
      testID={testID}
    >
      <Text style={[styles.text, chosen === undefined ? styles.hint : styles.value]} numberOfLines={1} testID={`${testID}.text`}>
        {chosen ?? hint}
      </Text>
      <SvgPicture asset="assets/svgs/arrow_drop_down.svg" width={25} height={25} tint={AppColors.primary} />
    </Pressable>
  );
}

/**
 * `menu` has no place or size of its own: `Menu` adds them from the anchor. Android draws the
 * shadow from `elevation`, iOS from the `shadow` values.
 */
const styles = StyleSheet.create({
  box: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.accentGrey,
    borderRadius: 4,
    paddingLeft: 10,
    paddingRight: 4,
  },
  text: { ...AppTheme.lightTheme.text.bodyMedium, flex: 1, fontSize: 12 },
  hint: { color: AppColors.toolkitHint },
  value: { color: AppColors.black },
  menu: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    elevation: 16,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  item: { height: itemHeight, justifyContent: 'center', paddingHorizontal: 12 },
  itemPressed: { backgroundColor: AppColors.smokyWhite },
  itemText: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 12, color: AppColors.black },
});
