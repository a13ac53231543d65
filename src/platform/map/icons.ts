import { Asset } from 'expo-asset';

import { pngSize } from './png';

/** Marker icons come as 80-pixel bitmaps; a CSS pixel is two of them. */
const ICON_SCALE = 0.5;

// The browser scales a bundled picture on a canvas and writes it back as PNG.
export async function scaleAsset(module: number, width: number): Promise<Uint8Array> {
  const picture = new Image();
  picture.src = Asset.fromModule(module).uri;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = Math.max(
    1,
    Math.round((picture.naturalHeight * width) / Math.max(1, picture.naturalWidth)),
  );
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to scale a picture on');
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The canvas wrote no picture');
  return new Uint8Array(await blob.arrayBuffer());
}

export interface IconImage {
  url: string;
  width: number;
  height: number;
}

// one object URL per icon's bytes, however many markers show it
const icons = new WeakMap<Uint8Array, IconImage>();
export function iconImage(bytes: Uint8Array): IconImage {
  let icon = icons.get(bytes);
  if (!icon) {
    const { width, height } = pngSize(bytes);
    icon = {
      url: URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })),
      width: width * ICON_SCALE,
      height: height * ICON_SCALE,
    };
    icons.set(bytes, icon);
  }
  return icon;
}
