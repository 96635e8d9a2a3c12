import type { ImagePickerService, PickedImage } from '../Platform';
import { coverCrop, jpegName } from './coverCrop';

export const PICTURE_SIZE = 500;
const JPEG_QUALITY = 0.85;
// After the file dialog closes the window gets focus back before a chosen file is reported.
const CHANGE_AFTER_FOCUS_MS = 1000;

function chooseFile(source: 'library' | 'camera'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.style.display = 'none';
    document.body.appendChild(input);

    let settled = false;
    let left = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onBlur = () => {
      left = true;
    };
    const onFocus = () => {
      if (left) focusTimer = setTimeout(() => finish(input.files?.[0] ?? null), CHANGE_AFTER_FOCUS_MS);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    // Browsers without the cancel event: the dialog took the focus, gave it back, and no file came.
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}

async function loadImage(file: File): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    return image;
  } catch {
    throw new Error('The chosen file is not a picture');
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** The picture resized to PICTURE_SIZE × PICTURE_SIZE, centre-cropped, as a JPEG data address. */
export async function toSquareJpeg(file: File): Promise<PickedImage> {
  const image = await loadImage(file);
  const crop = coverCrop(image.naturalWidth, image.naturalHeight, PICTURE_SIZE, PICTURE_SIZE);
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_SIZE;
  canvas.height = PICTURE_SIZE;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be drawn');
  // JPEG has no transparency: a transparent picture is drawn on white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, PICTURE_SIZE, PICTURE_SIZE);
  context.drawImage(image, crop.x, crop.y, crop.width, crop.height, 0, 0, PICTURE_SIZE, PICTURE_SIZE);
  return {
    uri: canvas.toDataURL('image/jpeg', JPEG_QUALITY),
    fileName: jpegName(file.name),
    type: 'image/jpeg',
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
  };
}

export function createWebImagePicker(): ImagePickerService {
  return {
    async pick(source) {
      const file = await chooseFile(source);
      return file ? toSquareJpeg(file) : null;
    },
  };
}
