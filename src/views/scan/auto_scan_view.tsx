// The camera tab: the QR scanner over the whole tab, the prompt along its bottom and the
// flash button in its corner. Each code the scanner recognises goes to ScanGlimraBloc (one
// at a time); a success returns to the home shell, a refusal shows why and scanning goes on.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScanGlimraBloc } from '@/bloc/scan_glimra_bloc/scan_glimra_bloc';
import { PostScanDetails } from '@/bloc/scan_glimra_bloc/scan_glimra_event';
import { ScanGlimraStates, type ScanGlimraState } from '@/bloc/scan_glimra_bloc/scan_glimra_state';
import { useBlocListener, useOwnedBloc } from '@/bloc/use_bloc';
import { QRView } from '@/custom_qr/src/qr_code_scanner';
import { QrScannerOverlayShape } from '@/custom_qr/src/qr_scanner_overlay_shape';
import type { QRViewController } from '@/custom_qr/src/qr_view_controller';
import type { Barcode } from '@/custom_qr/src/types/barcode';
import { CameraFacing } from '@/custom_qr/src/types/camera';
import { ViewKey } from '@/custom_qr/src/view_key';
import { useTranslation } from '@/services/localisation';
import { runtimePermissions } from '@/services/ports/permissions';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { showToast } from '@/widgets/toast';
import { TranslationText } from '@/widgets/translation_text';
import type { StreamSubscription } from '@/utils/single_subscription_stream';

import { ScanGate } from './scan_gate';
import { leaveForHome, scanFailureText, showScanToast } from './scan_outcome';

/**
 * Kept outside the component so that `overlayMargin` is the same object on every render.
 */
const noMargin = { left: 0, top: 0, right: 0, bottom: 0 };

/** Warns once when the camera was refused; the splash asked for it, this tab never asks. */
function usePermissionWarning(): void {
  // The empty dependency list makes this one check per mount. Only "denied" warns; another status,
  // or a failed check, stays silent.
  useEffect(() => {
    // Cleared on unmount, so an answer that comes after the tab has gone shows no toast over
    // another screen.
    let live = true;
    runtimePermissions
      .status('camera')
      .then((status) => {
        if (live && status === 'denied') showToast('Permission not granted');
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
}

/**
 * A code travels from the scanner's stream to `onCode`, through the gate to the bloc, and its
 * outcome comes back in the bloc listener. The gate is asked at both ends: before a code is sent
 * and before its outcome is acted on.
 */
export function AutoScanView({ prompt }: { prompt: string }) {
  const t = useTranslation();
  // The controller and the subscription are refs because callbacks and the cleanup need the
  // current ones, while nothing drawn depends on them. Both are null until `onQRViewCreated` has
  // run.
  const controller = useRef<QRViewController | null>(null);
  const subscription = useRef<StreamSubscription | null>(null);
  // Declared before the component hook: the scanner closes before its component is reset.
  useEffect(
    () => () => {
      // The subscription ends first, so no barcode reaches `onCode` while the controller is being
      // disposed of.
      subscription.current?.cancel();
      controller.current?.dispose();
    },
    [],
  );
  const bloc = useOwnedBloc(ScanGlimraBloc);
  const latestBloc = useRef(bloc);
  // `onCode` is memoised and held by the stream's listener, so it would keep the bloc of an
  // earlier render. It reads this ref instead, which is brought up to date after every commit.
  useLayoutEffect(() => {
    latestBloc.current = bloc;
  });
  // State without a setter serves as a once-per-mount constant: the key, the overlay and the gate
  // keep their identity across renders.
  const [viewKey] = useState(() => new ViewKey('QR'));
  const [overlay] = useState(() => new QrScannerOverlayShape({ overlayColor: AppColors.scanOverlay, borderLength: 30, cutOutSize: 300 }));
  // The gate remembers the code on its way and the one just refused. A new gate on each render
  // would forget them and let the same card be sent again.
  const [gate] = useState(() => new ScanGate());
  const [, setLastCode] = useState<Barcode | undefined>(undefined);
  const [, setShownController] = useState<QRViewController | null>(null);
  const [flashOn, setFlashOn] = useState(false);
  usePermissionWarning();

  const onCode = useCallback(
    async (scanner: QRViewController, barcode: Barcode) => {
      // Asked before the first `await`, so two codes in quick succession are judged one after the
      // other. "ignore" leaves without touching the camera. For "TG20249999" the steps are post,
      // resume, resume, pause; for an empty code just resume, pause.
      const verdict = gate.consider(barcode.code);
      if (verdict === 'ignore') return;
      setLastCode(barcode);
      if (verdict === 'send') {
        // Added before the camera calls, so the post doesn't wait for the camera to answer.
        latestBloc.current.add(new PostScanDetails(barcode.code));
        void scanner.resumeCamera();
      }
      void scanner.resumeCamera();
      // The camera stays paused until the outcome is known.
      await scanner.pauseCamera();
    },
    [gate],
  );

  const onQRViewCreated = useCallback(
    (scanner: QRViewController) => {
      controller.current = scanner;
      setShownController(scanner);
      // The stream doesn't wait for `onCode`: another barcode may arrive while the pause is still
      // under way, and the gate has to turn it away.
      subscription.current = scanner.scannedDataStream.listen((barcode) => void onCode(scanner, barcode));
    },
    [onCode],
  );

  useBlocListener(bloc, (state: ScanGlimraState) => {
    if (state.scanGlimraState === ScanGlimraStates.loadingSuccessful) {
      // When the gate doesn't accept the success, the state is dropped: no toast and no second
      // trip home.
      if (!gate.succeeded()) return;
      showScanToast(state.message ?? '');
      leaveForHome();
    } else if (state.scanGlimraState === ScanGlimraStates.loadingFailure) {
      // The same guard for a failure, which keeps a repeated state from showing its toast twice.
      if (!gate.refused()) return;
      showScanToast(scanFailureText(state.error));
      // Undoes the pause from `onCode`. The success branch has no such call, because it leaves the
      // screen.
      void controller.current?.resumeCamera();
    }
  });

  const toggleFlash = () => {
    // The updater form counts two quick taps as two flips, even when both come before a render.
    setFlashOn((on) => !on);
    void controller.current?.toggleFlash();
  };

  // Later children lie over earlier ones, so the order is camera, prompt, flash button. The prompt
  // row takes no touches, which lets them through to what lies beneath.
  return (
    <View style={styles.stack} testID="scan.auto">
      <View style={styles.camera}>
        <QRView
          viewKey={viewKey}
          onQRViewCreated={onQRViewCreated}
          overlay={overlay}
          overlayMargin={noMargin}
          cameraFacing={CameraFacing.back}
          formatsAllowed={[]}
        />
      </View>
      <View style={styles.promptRow} pointerEvents="none">
        <TranslationText text={prompt} textAlign="center" maxLines={4} style={styles.prompt} testID="scan.auto.prompt" />
      </View>
      <Pressable
        onPress={toggleFlash}
        role="button"
        aria-label={t(flashOn ? 'Turn the flash off' : 'Turn the flash on')}
        aria-pressed={flashOn}
        style={styles.flash}
        testID="scan.auto.flash"
      >
        <SvgPicture
          asset={flashOn ? 'assets/svgs/flash_off.svg' : 'assets/svgs/flash_on.svg'}
          width={24}
          height={24}
          tint={AppColors.white}
          testID={flashOn ? 'scan.auto.flash.off' : 'scan.auto.flash.on'}
        />
      </Pressable>
    </View>
  );
}

/**
 * The side of the tap area, larger than the 24-point icon centred in it. The 24 in the `flash`
 * style has to follow the icon's size.
 */
const FLASH_TOUCH = 48;
/**
 * The distance from the tab's edges to the icon, not to the tap area. The area therefore starts at
 * 20 - (48 - 24) / 2 = 8, and the icon, 12 further in, at 20.
 */
const FLASH_EDGE = 20;

const styles = StyleSheet.create({
  stack: { flex: 1, alignSelf: 'stretch', backgroundColor: AppColors.black },
  // The camera's preview draws nothing unless its parent has a size.
  camera: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  promptRow: { position: 'absolute', left: 0, right: 0, bottom: 20, paddingHorizontal: 12, alignItems: 'center' },
  // On a shade of its own: the camera's picture behind it may be as light as the text.
  prompt: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, lineHeight: 24, color: AppColors.white, backgroundColor: AppColors.textShade, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  flash: {
    position: 'absolute',
    left: FLASH_EDGE - (FLASH_TOUCH - 24) / 2,
    top: FLASH_EDGE - (FLASH_TOUCH - 24) / 2,
    width: FLASH_TOUCH,
    height: FLASH_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
