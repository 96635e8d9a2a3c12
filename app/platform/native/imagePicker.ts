/*
 * Lets the customer choose or take one picture and turns it into a square JPEG of fixed size.
 * Permission comes first, then the system picker, then a centred crop, a resize and a save to a
 * new file whose address is returned. Cancelling gives null, while refused access throws.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerService, PickedImage } from '../Platform';
import { PICTURE_ACCESS_REFUSED } from '../pickerErrors';
import { coverCrop, jpegName } from '../web/coverCrop';

export const PICTURE_SIZE = 500;

async function choose(source: 'library' | 'camera'): Promise<ImagePicker.ImagePickerAsset | null> {
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  // Refused (now or earlier, for good): the customer is told so and offered the settings.
  if (!permission.granted) {
    // The code, not the message text, is what lets a caller tell a refusal from other failures.
    throw Object.assign(new Error(`${source === 'camera' ? 'Camera' : 'Photo library'} access refused`), { code: PICTURE_ACCESS_REFUSED });
  }
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 };
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  return result.canceled ? null : (result.assets[0] ?? null);
}

export function createNativeImagePicker(): ImagePickerService {
  return {
    async pick(source): Promise<PickedImage | null> {
      const asset = await choose(source);
      if (!asset) return null;
      // The crop comes before the resize so nothing is stretched: 1200 × 800 gives an 800 × 800
      // region starting at x 200, y 0, then scaled to 500 × 500. Smaller pictures are enlarged.
      const crop = coverCrop(asset.width, asset.height, PICTURE_SIZE, PICTURE_SIZE);
      const image = await ImageManipulator.manipulate(asset.uri)
        .crop({ originX: crop.x, originY: crop.y, width: crop.width, height: crop.height })
        .resize({ width: PICTURE_SIZE, height: PICTURE_SIZE })
        .renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.85 });
      return {
        uri: saved.uri,
        fileName: jpegName(asset.fileName ?? asset.uri),
        type: 'image/jpeg',
        width: saved.width,
        height: saved.height,
      };
    },
  };
}
