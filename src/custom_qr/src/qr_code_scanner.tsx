// The QR scanner view: the platform's camera view with the scanner's frame picture and its
// moving scan line over it. When the camera view exists the scanner makes its controller,
// starts the scan and hands the controller to its owner; the owner disposes it.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { qrCameraPlatform } from '@/services/ports/qr_camera';
import { QR_VIEW_TYPE, qrChannelName, type MethodChannel } from '@/services/ports/qr_camera/types';

import { ImageScannerAnimation, SCAN_BOX_SIZE, type ScanDirection } from './image_scanner_animation';
import { LifecycleEventHandler } from './lifecycle_event_handler';
import { QRViewController } from './qr_view_controller';
import type { QrScannerOverlayShape } from './qr_scanner_overlay_shape';
import type { BarcodeFormat } from './types/barcode_format';
import { CameraFacing } from './types/camera';
import type { ViewKey } from './view_key';

const framePicture = require('../../../assets/images/qr_code_image.png');

/** The scan line's sweep each way. */
export const SCAN_LINE_MS = 2000;

export type EdgeInsets = { left: number; top: number; right: number; bottom: number };

/** The creation parameters of the camera view. */
class QrCameraSettings {
  constructor(private readonly cameraFacing: CameraFacing) {}

  toMap(): { cameraFacing: number } {
    return { cameraFacing: this.cameraFacing };
  }
}

export type QRViewProps = {
  /** The view's size is read through it. */
  viewKey: ViewKey;
  onQRViewCreated: (controller: QRViewController) => void;
  /** Only its `cutOutSize` is used: the scan area. */
  overlay: QrScannerOverlayShape;
  overlayMargin?: EdgeInsets;
  cameraFacing?: CameraFacing;
  /** An empty list scans every format. */
  formatsAllowed?: readonly BarcodeFormat[];
};

/** Runs the scan line up for 2 s, down for 2 s, for as long as the view is there. */
function useScanLine(): { animation: Animated.Value; direction: ScanDirection } {
  const [animation] = useState(() => new Animated.Value(0));
  const [direction, setDirection] = useState<ScanDirection>('forward');
  useEffect(() => {
    let running = true;
    let current: Animated.CompositeAnimation | undefined;
    const run = (forward: boolean) => {
      setDirection(forward ? 'forward' : 'reverse');
      animation.setValue(forward ? 0 : 1);
      current = Animated.timing(animation, { toValue: forward ? 1 : 0, duration: SCAN_LINE_MS, easing: Easing.linear, useNativeDriver: false });
      current.start(({ finished }) => {
        if (finished && running) run(!forward);
      });
    };
    run(true);
    return () => {
      running = false;
      current?.stop();
    };
  }, [animation]);
  return { animation, direction };
}

export function QRView({ viewKey, onQRViewCreated, overlay, cameraFacing = CameraFacing.back, formatsAllowed = [] }: QRViewProps) {
  const platform = qrCameraPlatform;
  const t = useTranslation();
  const channel = useRef<MethodChannel | null>(null);
  const latest = useRef({ viewKey, overlay, onQRViewCreated, formatsAllowed });
  useLayoutEffect(() => {
    latest.current = { viewKey, overlay, onQRViewCreated, formatsAllowed };
  });
  const { animation, direction } = useScanLine();

  const sendDimensions = useCallback(() => {
    const own = channel.current;
    if (!own) return;
    void QRViewController.updateDimensions(latest.current.viewKey, own, latest.current.overlay, platform.needsDimensions);
  }, [platform]);

  useEffect(() => {
    viewKey.attach();
    const lifecycle = new LifecycleEventHandler(sendDimensions).register();
    return () => {
      viewKey.detach();
      lifecycle.remove();
    };
  }, [viewKey, sendDimensions]);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    // A change of size, not the first layout, is what the platform side must hear of.
    if (viewKey.laidOut(layout)) sendDimensions();
  };

  const onPlatformViewCreated = useCallback(
    (id: number) => {
      const own = platform.channel(qrChannelName(QR_VIEW_TYPE, id));
      channel.current = own;
      const controller = new QRViewController(own, platform);
      // Not awaited: a start that fails reaches the app's error report.
      void controller.startScan(latest.current.viewKey, latest.current.overlay, latest.current.formatsAllowed);
      latest.current.onQRViewCreated(controller);
    },
    [platform],
  );

  const PlatformView = platform.PlatformView;
  if (!PlatformView) {
    throw new Error(`Trying to use the default qrview implementation for ${platform.name} but there isn't a default one`);
  }
  return (
    <View style={styles.stack} onLayout={onLayout} testID="qr_view">
      <PlatformView
        viewType={QR_VIEW_TYPE}
        creationParams={new QrCameraSettings(cameraFacing).toMap()}
        onPlatformViewCreated={onPlatformViewCreated}
        texts={{ label: t('Camera'), unavailable: t('The camera is not available. Allow this app to use the camera to scan a code.') }}
        testID="qr_view.camera"
      />
      <View style={styles.centre} pointerEvents="none">
        <View style={styles.box}>
          <Image source={framePicture} style={styles.box} resizeMode="contain" />
          <ImageScannerAnimation animation={animation} direction={direction} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  box: { width: SCAN_BOX_SIZE, height: SCAN_BOX_SIZE },
});
