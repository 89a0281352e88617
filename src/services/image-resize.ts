/** Photos are reduced on the phone so that no upload is larger than 800 pixels on its longer side. */
export const MAX_PHOTO_SIDE = 800;

/**
 * How the shorter side is worked out. The profile photo multiplies first (h × 800 / w); the
 * attachments of posts, comments and messages take the factor 800 / w first, which can land a
 * hair below a whole number (537 × (800 / 895) is 479.99…, while 537 × 800 / 895 is 480).
 */
export type ScaleOrder = 'product-first' | 'factor-first';

export interface Size {
  width: number;
  height: number;
}

/** The size a photo is drawn at; the canvas that holds it drops the fractions. */
export function targetSize(width: number, height: number, order: ScaleOrder): Size {
  const scaled = (side: number, longer: number): number =>
    order === 'product-first' ? (side * MAX_PHOTO_SIDE) / longer : side * (MAX_PHOTO_SIDE / longer);
  if (width > height) {
    return width > MAX_PHOTO_SIDE ? { width: MAX_PHOTO_SIDE, height: scaled(height, width) } : { width, height };
  }
  return height > MAX_PHOTO_SIDE ? { width: scaled(width, height), height: MAX_PHOTO_SIDE } : { width, height };
}

/** The whole pixels of a canvas of that size. */
export function canvasSize(size: Size): Size {
  return { width: Math.trunc(size.width), height: Math.trunc(size.height) };
}

/**
 * Reads a picked photo and returns it reduced, as a data URL of the file's own image type where
 * the canvas can encode it (PNG otherwise). The photo is drawn as decoded, without rotation.
 */
export async function resizePhoto(file: Blob, order: ScaleOrder): Promise<string> {
  const source = await readAsDataUrl(file);
  const image = await decode(source);
  const size = targetSize(image.naturalWidth, image.naturalHeight, order);
  const canvas = document.createElement('canvas');
  const whole = canvasSize(size);
  canvas.width = whole.width;
  canvas.height = whole.height;
  canvas.getContext('2d')?.drawImage(image, 0, 0, size.width, size.height);
  return canvas.toDataURL(file.type || 'image/png');
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable'));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(file);
  });
}

function decode(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not an image'));
    image.src = source;
  });
}
