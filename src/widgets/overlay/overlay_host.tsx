// Draws the dialogs and busy loaders over every page, and gives the system back (Android's
// key, the browser's Back) to the top one before the pages get it.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { systemBack } from '@/services/ports/system_back';

import { overlayStore, type OverlayEntry } from './overlay_store';

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

function OverlayLayer({ entry, keyboardHeight }: { entry: OverlayEntry; keyboardHeight: number }) {
  return (
    <View style={StyleSheet.absoluteFill} testID={entry.testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={entry.barrierDismissible ? () => entry.close() : undefined}
        accessible={false}
        testID={`${entry.testID}.barrier`}
      />
      <View style={[StyleSheet.absoluteFill, styles.content, { paddingBottom: keyboardHeight }]} pointerEvents="box-none">
        {entry.render()}
      </View>
    </View>
  );
}

export function OverlayHost() {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.entries, overlayStore.entries);
  const keyboardHeight = useKeyboardHeight();
  const open = entries.length > 0;

  useEffect(() => {
    if (!open) return;
    // Added while something is open, so after the pages' own takers: the newest runs first.
    return systemBack.addBackHandler(() => {
      const top = overlayStore.top();
      if (!top) return false;
      if (top.dismissOnBack) top.close();
      return true;
    });
  }, [open]);

  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} keyboardHeight={keyboardHeight} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ content: { alignItems: 'center', justifyContent: 'center' } });
