/** The region of a picture that fills a target of the given size without distortion ("cover"), centred. */
export function coverCrop(
  width: number,
  height: number,
  targetWidth: number,
  targetHeight: number,
): { x: number; y: number; width: number; height: number } {
  const scale = Math.max(targetWidth / width, targetHeight / height);
  const cropWidth = Math.min(width, targetWidth / scale);
  const cropHeight = Math.min(height, targetHeight / scale);
  return { x: (width - cropWidth) / 2, y: (height - cropHeight) / 2, width: cropWidth, height: cropHeight };
}

/** The name of a picture saved as JPEG: the original base name with ".jpg". */
export function jpegName(original: string | null | undefined, fallback = 'image'): string {
  const base = (original ?? '').split(/[\\/]/).pop() ?? '';
  const stem = base.replace(/\.[^.]*$/, '') || fallback;
  return `${stem}.jpg`;
}
