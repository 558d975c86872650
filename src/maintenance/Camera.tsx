/**
 * QR scanning page: the back camera behind a dimmed mask with a clear window in the middle.
 * The camera starts once the page has finished rising into view; until then the page is black.
 * Codes are read, but nothing is attached to a read code yet.
 */
import { CameraView, useCameraPermissions, type BarcodeSettings } from 'expo-camera';
import { useEffect, useState } from 'react';
import { PermissionsAndroid, Platform, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { Icon } from '@/components/Icon';
import { colors, fontSizes } from '@/components/theme';
import { px } from '@/components/scale';

type CameraState = 'waiting' | 'granted' | 'denied' | 'unavailable';

const QR_ONLY: BarcodeSettings = { barcodeTypes: ['qr'] };

/**
 * In the browser codes are read only where the browser has its own barcode detector; the
 * camera library's fallback would fetch a decoder from a public CDN at run time.
 */
const canScan = Platform.OS !== 'web' || 'BarcodeDetector' in globalThis;

const NOTICE: Partial<Record<CameraState, string>> = {
  denied: '未获得相机权限，无法扫描二维码',
  unavailable: '当前设备没有可用的摄像头',
};

function ignoreCode() {
  // No action is attached to a read code.
}

async function askAndroid(): Promise<boolean> {
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
    title: 'Permission to camera',
    message: 'We need your permission to use your camera phone',
    buttonPositive: 'OK',
    buttonNegative: 'Cancel',
  });
  return result === PermissionsAndroid.RESULTS.GRANTED;
}

export default function Camera() {
  const navigation = useAppNavigation();
  const [, requestPermission] = useCameraPermissions();
  const [opened, setOpened] = useState(false);
  const [state, setState] = useState<CameraState>('waiting');

  useEffect(
    () =>
      navigation.addListener('transitionEnd', (e) => {
        if (!e.data.closing) setOpened(true);
      }),
    [navigation],
  );

  useEffect(() => {
    if (!opened) return;
    let live = true;
    (async () => {
      if (Platform.OS === 'web' && !(await CameraView.isAvailableAsync())) return 'unavailable';
      const granted =
        Platform.OS === 'android' ? await askAndroid() : (await requestPermission()).granted;
      return granted ? 'granted' : 'denied';
    })()
      .catch((): CameraState => 'unavailable')
      .then((next) => {
        if (live) setState(next);
      });
    return () => {
      live = false;
    };
  }, [opened, requestPermission]);

  if (!opened) return <View style={styles.page} testID="camera-waiting" />;

  const notice = NOTICE[state];
  return (
    <View style={styles.page}>
      {state === 'granted' && (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          mute
          barcodeScannerSettings={canScan ? QR_ONLY : undefined}
          onBarcodeScanned={canScan ? ignoreCode : undefined}
        />
      )}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.mask} />
        <View style={styles.row}>
          <View style={styles.mask} />
          <View style={styles.window}>
            <Icon name="base_scan" width={215} height={215} />
          </View>
          <View style={styles.mask} />
        </View>
        <View style={[styles.mask, styles.below]}>
          <Text style={styles.hint}>请将二维码放入框内，即可自动扫描</Text>
          {notice ? <Text style={styles.notice}>{notice}</Text> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  mask: { flex: 1, backgroundColor: colors.mask },
  row: { flexDirection: 'row', height: px(215) },
  window: { width: px(215), height: px(215) },
  below: { alignItems: 'center' },
  hint: { marginTop: px(20), color: colors.white, fontSize: fontSizes.md },
  notice: { marginTop: px(12), color: colors.white, fontSize: fontSizes.sm, opacity: 0.8 },
});
