// The platform side of the QR camera view, on expo-camera: the camera preview, its code
// recognition, and the answers to the scanner's calls on the view's channel. Phones scan
// with the system's decoder; in the browser expo-camera reads the camera through
// getUserMedia and decodes frames with barcode-detector.
import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { FontFamilies } from '@/theme/fonts';

import { runtimePermissions } from '../permissions';
import { platformChannel } from './method_channel';
import { MissingPluginException, nativeFormatNames, qrChannelName, type MethodChannel, type QrPlatformViewProps } from './types';

// expo-camera's names of the formats it recognises, and the channel's names for them.
const nativeNameOf: Readonly<Record<BarcodeType, string>> = {
  aztec: 'AZTEC',
  codabar: 'CODABAR',
  code39: 'CODE_39',
  code93: 'CODE_93',
  code128: 'CODE_128',
  datamatrix: 'DATA_MATRIX',
  ean8: 'EAN_8',
  ean13: 'EAN_13',
  itf14: 'ITF',
  pdf417: 'PDF_417',
  qr: 'QR_CODE',
  upc_a: 'UPC_A',
  upc_e: 'UPC_E',
};

const everyType = Object.keys(nativeNameOf) as BarcodeType[];

/** The types of a "startScan" list of format positions; an empty list is every type. */
export function barcodeTypesOf(positions: unknown): BarcodeType[] {
  if (!Array.isArray(positions) || positions.length === 0) return everyType;
  const names = new Set(positions.map((p) => (typeof p === 'number' ? nativeFormatNames[p] : undefined)));
  const chosen = everyType.filter((type) => names.has(nativeNameOf[type]));
  return chosen.length > 0 ? chosen : everyType;
}

/** The channel's name of a format expo-camera reported (Android may report a number). */
export function nativeFormatName(type: unknown): string {
  if (typeof type === 'string' && Object.prototype.hasOwnProperty.call(nativeNameOf, type)) return nativeNameOf[type as BarcodeType];
  return String(type).toUpperCase();
}

/** The codes' bytes as the channel carries them. */
export const bytesOf = (text: string): number[] => Array.from(new TextEncoder().encode(text));

let nextViewId = 0;

type CameraRef = { pausePreview(): Promise<void>; resumePreview(): Promise<void> };

export type CameraQrViewProps = QrPlatformViewProps & {
  /** Runs when scanning starts; the first frame is read once it is done (the browser readies its decoder). */
  onStart?: () => Promise<void> | void;
};

export function CameraQrView({ viewType, creationParams, onPlatformViewCreated, onStart, texts, testID }: CameraQrViewProps) {
  const camera = useRef<CameraRef | null>(null);
  const channel = useRef<MethodChannel | null>(null);
  // The formats being looked for, or null while the view isn't scanning.
  const [scanning, setScanning] = useState<BarcodeType[] | null>(null);
  const [torch, setTorch] = useState(false);
  const [usable, setUsable] = useState<boolean | undefined>(undefined);
  // expo-camera's web side also reports "ready" after a camera it could not open.
  const mountFailed = useRef(false);
  const created = useRef(onPlatformViewCreated);
  const start = useRef(onStart);

  const tellPermission = useCallback((granted: boolean) => {
    setUsable(granted);
    channel.current?.invokeMethod('onPermissionSet', granted).catch(() => undefined);
  }, []);

  useEffect(() => {
    const id = nextViewId++;
    const own = platformChannel(qrChannelName(viewType, id));
    channel.current = own;
    let types: BarcodeType[] = everyType;
    let torchOn = false;
    let live = true;
    own.setMethodCallHandler(async ({ method, arguments: args }) => {
      switch (method) {
        case 'setDimensions':
          return null;
        case 'startScan':
          types = barcodeTypesOf(args);
          await start.current?.();
          if (live) setScanning(types);
          // The system asked at start; a camera that was refused shows why it stays dark.
          if ((await runtimePermissions.status('camera')) === 'denied' && live) tellPermission(false);
          return null;
        case 'pauseCamera':
          setScanning(null);
          await camera.current?.pausePreview();
          return null;
        case 'resumeCamera':
          setScanning(types);
          await camera.current?.resumePreview();
          return null;
        case 'stopCamera':
          setScanning(null);
          return null;
        case 'toggleFlash':
          torchOn = !torchOn;
          setTorch(torchOn);
          return torchOn;
        default:
          throw new MissingPluginException(`No implementation found for method ${method} on channel ${own.name}`);
      }
    });
    created.current(id);
    return () => {
      live = false;
      own.setMethodCallHandler(null);
      channel.current = null;
    };
  }, [viewType, tellPermission]);

  const onScanned = useCallback((result: BarcodeScanningResult) => {
    // The scanner answers each code; a refused one changes nothing here.
    channel.current
      ?.invokeMethod('onRecognizeQR', { code: result.data, type: nativeFormatName(result.type), rawBytes: bytesOf(result.data) })
      .catch(() => undefined);
  }, []);

  if (usable === false) {
    return (
      <View style={[styles.fill, styles.unavailable]} testID={testID && `${testID}.unavailable`}>
        <Text style={styles.text}>{texts.unavailable}</Text>
      </View>
    );
  }
  return (
    <View style={styles.fill} testID={testID} aria-label={texts.label} role="img">
      <CameraView
        ref={(ref) => {
          camera.current = ref;
        }}
        style={styles.fill}
        facing={creationParams.cameraFacing === 0 ? 'back' : 'front'}
        enableTorch={torch}
        barcodeScannerSettings={{ barcodeTypes: scanning ?? everyType }}
        onBarcodeScanned={scanning ? onScanned : undefined}
        onCameraReady={() => {
          if (!mountFailed.current) tellPermission(true);
        }}
        onMountError={() => {
          mountFailed.current = true;
          tellPermission(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  unavailable: { alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: AppColors.black },
  text: { fontFamily: FontFamilies.regular, fontSize: 16, lineHeight: 24, textAlign: 'center', color: AppColors.white },
});
