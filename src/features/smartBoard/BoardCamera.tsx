/*
 * Shows the rear camera with QR scanning, or a permission panel in its place. Two facts decide
 * which: whether the device has a camera, asked once after mounting, and the permission held by
 * the hook. The live picture needs both. Detected text leaves through onCode and the wish to type
 * a PIN through onPin, so unlocking and the filtering of repeats stay with the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { orange, slate, white } from '../../ui';

const ORANGE = orange[500];
const OUTLINE = 'rgba(255,255,255,0.5)';

export interface BoardCameraProps {
  torch: boolean;
  /** The raw text of the first code of a detection. */
  onCode: (raw: string) => void;
  onPin: () => void;
  /** Drawn over the live picture (the frame, the banner, the buttons). */
  children?: ReactNode;
}

/**
 * The rear camera reading QR codes, once the camera is there and allowed. Otherwise (a browser without
 * a camera, a refused permission) the permission view, from which the PIN path stays open.
 */
export function BoardCamera({ torch, onCode, onPin, children }: BoardCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // Null until the check answers. The panel compares with false, so an open check still shows the
  // request for permission and not the text about a missing camera.
  const [available, setAvailable] = useState<boolean | null>(null);

  useEffect(() => {
    // The check may settle after unmounting; the cleanup lowers this flag so that a late answer
    // sets no state.
    let live = true;
    // A failed check counts as no camera, which leads the user to the PIN instead of leaving the
    // state at null.
    CameraView.isAvailableAsync()
      .then((yes) => live && setAvailable(yes))
      .catch(() => live && setAvailable(false));
    return () => {
      live = false;
    };
  }, []);

  // The permission is null while the hook loads it, so the optional access falls through to the
  // panel.
  if (available === true && permission?.granted) {
    return (
      <>
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torch}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={(result: BarcodeScanningResult) => {
            // The scanner can report the same code again while it stays in view, so onCode must
            // cope with repeats.
            if (result.data) onCode(result.data);
          }}
          testID="board-camera"
        />
        {children}
      </>
    );
  }

  // The allow button is left out when there is no camera or the system will not ask again. A
  // permission that is still null gives undefined, not false, so the button shows meanwhile.
  return (
    <View style={styles.permission} testID="board-camera-permission">
      <MaterialIcons name="no-photography" size={56} color={slate[400]} />
      <Text style={styles.title}>Kamera İzni Gerekli</Text>
      <Text style={styles.line}>
        {available === false
          ? 'Bu cihazda kamera kullanılamıyor. Tahtadaki 4 haneli PIN kodu ile devam edebilirsiniz.'
          : 'Karekodu okutabilmek için kameraya erişim izni veriniz.'}
      </Text>
      {available !== false && permission?.canAskAgain !== false ? (
        <Button
          mode="outlined"
          textColor={white}
          style={styles.outlined}
          onPress={() => void requestPermission().catch(() => undefined)}
          testID="board-camera-allow"
        >
          İzin Ver
        </Button>
      ) : null}
      <Button
        mode="contained"
        buttonColor={ORANGE}
        textColor={white}
        icon={({ size, color }) => <MaterialIcons name="dialpad" size={size} color={color} />}
        onPress={onPin}
        testID="board-camera-permission-pin"
      >
        4 Haneli PIN Gir
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  permission: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 14,
  },
  title: { color: white, fontSize: 18, fontWeight: '700' },
  line: { color: slate[300], textAlign: 'center', lineHeight: 20 },
  outlined: { borderColor: OUTLINE },
});
