// The photo editor: one photo under a bar that names the panel in use and saves. The guest
// lays one frame and any stickers over it; saving captures the canvas without the stickers'
// marks as a JPEG "VARL_<ms>.jpg" where the downloads go, says where to find it and closes
// the editor. The guest's photo itself is never changed and nothing is sent to the service.
import { useEffect, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { EditorRouteBloc } from '@/bloc/editor_route_bloc/editor_route_bloc';
import { Routes } from '@/bloc/editor_route_bloc/editor_route_state';
import { ImageBloc } from '@/bloc/image_bloc/image_bloc';
import { useBlocListener, useBlocState, useLocatedBloc, useOwnedBloc } from '@/bloc/use_bloc';
import { FilterModel } from '@/models/filter_model';
import type { StickerModel } from '@/models/sticker_model';
import { reportError } from '@/services/error_report';
import { AppNavigator } from '@/services/navigation/navigator';
import { viewCapture } from '@/services/ports/view_capture';
import { AppColors } from '@/theme/colors';
import { stickerImageList } from '@/utils/constants';
import { logError } from '@/utils/logger';
import { addToSavedMedia } from '@/utils/saved_media';
import { CompositeLayer } from '@/views/editor/composite_layer';
import { EditHistory, editedFileName, withoutMarks } from '@/views/editor/edit_history';
import { stickerPictures } from '@/views/editor/editor_art';
import { showOkNotice } from '@/views/story/ok_notice';
import { ActionIcon } from '@/widgets/action_icon_svg';
import { MyAppBar } from '@/widgets/app_bar';
import { TobbinLoader1 } from '@/widgets/tobbin_loader1';
import { showToast } from '@/widgets/toast';

/** The capture the save goes through; the browser tests reach it here, within the editor's own script. */
export { viewCapture };

export type EditPhotoScreenProps = {
  /** The photo to decorate; none (the souvenir) shows the placeholder. */
  imageUrl?: string;
};

export const savedMessage = 'You can check your edited photos in your photo album';
export const saveFailedMessage = 'The edited photo could not be saved';
/** The capture waits this long after the frame without marks is drawn. */
const CAPTURE_DELAY_MS = 10;

const stickerImages = stickerImageList.flatMap((name) => (stickerPictures[name] ? [{ name, source: stickerPictures[name] }] : []));

export function EditPhotoScreen({ imageUrl }: EditPhotoScreenProps) {
  const imageBloc = useOwnedBloc(ImageBloc);
  const route = useBlocState(useLocatedBloc(EditorRouteBloc)).route;
  const [history, setHistory] = useState(EditHistory.start);
  const [saves, setSaves] = useState(0);
  const [loader] = useState(() => new TobbinLoader1(0, AppColors.loaderBarrier, true));
  const canvasRef = useRef<View>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
      loader.dismiss();
    },
    [loader],
  );

  const update = (model: FilterModel) => setHistory((now) => now.update(model));
  useBlocListener(imageBloc, (state) => setHistory((now) => now.update(new FilterModel(state.frame ?? '', now.current.stickers))));
  const current = history.current;

  const save = () => {
    if (loader.shown) return;
    void loader.show();
    // One capture per save, once the canvas is drawn without the stickers' marks.
    setSaves((n) => n + 1);
    update(withoutMarks(current));
  };

  useEffect(() => {
    if (saves === 0) return;
    const timer = setTimeout(() => {
      void captureAndSave(canvasRef.current, loader).then((saved) => {
        if (!live.current) return;
        if (saved) {
          void showOkNotice(savedMessage, 'editor.saved', { barrierDismissible: false }).then((ok) => {
            // "OK" closes the dialog and the editor with it.
            if (ok && live.current) void AppNavigator.maybePop();
          });
        }
        else showToast(saveFailedMessage);
      });
    }, CAPTURE_DELAY_MS);
    return () => clearTimeout(timer);
    // Once per save; the canvas is read as it is drawn then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [saves]);

  return (
    <View style={styles.page} testID="editor">
      <MyAppBar
        title={route === Routes.Frames ? 'Frames' : 'Sticker'}
        titleSize={18}
        actions={[<ActionIcon key="save" asset="assets/svgs/all.svg" color={AppColors.primary} label="Save" onTap={save} testID="editor.save" />]}
        testID="editor.bar"
      />
      <CompositeLayer
        imageBloc={imageBloc}
        imageUrl={imageUrl || undefined}
        stickerImages={stickerImages}
        stickers={current.stickers}
        onChanged={(stickers: StickerModel[]) => update(current.copyWith(stickers))}
        revision={history.index}
        canvasRef={canvasRef}
        testID="editor.layer"
      />
    </View>
  );
}

/**
 * Captures the canvas as a JPEG at one more pixel per point than the screen has and saves it
 * as a new "VARL_<ms>.jpg". The loader closes whatever happens; a failure goes to the error
 * report. True when the picture is saved.
 */
async function captureAndSave(view: View | null, loader: TobbinLoader1): Promise<boolean> {
  try {
    const size = await sizeOf(view);
    const picture = await viewCapture.captureJpeg(view, { pixelRatio: PixelRatio.get() + 1, size });
    await addToSavedMedia(editedFileName(Date.now()), picture);
    return true;
  } catch (error) {
    logError('EditPhotoScreen.captureAndSave', error instanceof Error ? error.message : String(error));
    void reportError(error);
    return false;
  } finally {
    loader.dismiss();
  }
}

/** The canvas's laid-out size in points. */
function sizeOf(view: View | null): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    if (!view) {
      reject(new Error('There is no canvas to capture'));
      return;
    }
    view.measure((_x, _y, width, height) => (width > 0 && height > 0 ? resolve({ width, height }) : reject(new Error('The canvas has no size'))));
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
