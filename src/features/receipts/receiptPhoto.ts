import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { fitWithin } from '../../platform/imageResize';
import { lastPathPart } from './receiptRules';

export type PhotoSource = 'camera' | 'gallery';

export interface PickedPhoto {
  /** file: on a device; blob: or data: in a browser. */
  uri: string;
  /** The file's own name where the picker knows it, else the last part of its path. */
  fileName: string;
}

const MAX_SIDE = 1920;
const QUALITY = 0.88;

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: QUALITY,
  cameraType: ImagePicker.CameraType.back,
};

/** One photo from the camera or the gallery; null when the user cancelled. */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  if (source === 'camera' && Platform.OS !== 'web') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Kamera izni verilmedi.');
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(OPTIONS)
      : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  // In a browser the URI names a blob, not the file: the picker's own file name is the one to keep.
  const own = asset.fileName ?? '';
  const fileName = own !== '' ? own : lastPathPart(asset.uri);
  // The picker has no size cap of its own: scale large photos down to 1920 × 1920 at most.
  const uri = await fitWithin(asset.uri, asset.width, asset.height, MAX_SIDE, QUALITY);
  return {
    uri,
    fileName: uri === asset.uri ? fileName : fileName.replace(/\.[^.]*$/, '') + '.jpg',
  };
}
