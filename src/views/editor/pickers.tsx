// The two pickers of the editor's sheet: the frames (a tap puts that frame over the photo)
// and the stickers (a tap lays a new one on the canvas).
import { useMemo } from 'react';
import { View } from 'react-native';

import { ImageBloc } from '@/bloc/image_bloc/image_bloc';
import { ChangeFrame } from '@/bloc/image_bloc/image_event';
import type { StickerImage } from '@/models/sticker_model';
import { useTranslation } from '@/services/localisation';
import { sl } from '@/services/service_locator';
import { frameImageList } from '@/utils/constants';

import { smallFrames } from './editor_art';
import { PickerGrid } from './picker_grid';

type PickerProps = { width: number; height: number; testID: string };

export function FramePicker({ width, height, testID }: PickerProps) {
  const t = useTranslation();
  const cells = useMemo(
    () => frameImageList.flatMap((name, i) => (smallFrames[name] ? [{ key: name, picture: smallFrames[name], label: `${t('Frame')} ${i + 1}` }] : [])),
    [t],
  );
  return (
    <View style={{ paddingVertical: 2 }}>
      {/* The editor's own frame component, whichever instance the locator holds while it is open. */}
      <PickerGrid cells={cells} width={width} height={height - 4} cellAspect={1.2} inset={8} onPick={(name) => sl.get(ImageBloc).add(new ChangeFrame(name))} testID={testID} />
    </View>
  );
}

export function StickerPicker({ width, height, stickers, onPick, testID }: PickerProps & { stickers: readonly StickerImage[]; onPick: (image: StickerImage) => void }) {
  const t = useTranslation();
  const cells = useMemo(() => stickers.map((image, i) => ({ key: image.name, picture: image.source, label: `${t('Add sticker')} ${i + 1}` })), [stickers, t]);
  return (
    <PickerGrid
      cells={cells}
      width={width}
      height={height}
      cellAspect={1.18}
      inset={4}
      onPick={(name) => {
        const image = stickers.find((s) => s.name === name);
        if (image) onPick(image);
      }}
      testID={testID}
    />
  );
}
