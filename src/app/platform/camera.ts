import { Injectable } from '@angular/core';
import { fakePlugin } from './device';

export type PictureSource = 'camera' | 'library';

interface PictureResult {
  webPath?: string;
}

/** The part of the camera plugin we use; a browser test hands in a fake of the same shape. */
interface CameraPlugin {
  takePhoto(options: object): Promise<PictureResult>;
  chooseFromGallery(options: object): Promise<{ results?: PictureResult[] }>;
}

/** Still pictures from the phone's camera or photo library. The plugin is loaded on first use. */
@Injectable({ providedIn: 'root' })
export class PhoneCamera {
  /**
   * The local address of a JPEG picture from the source, upright and without metadata such as
   * the place it was taken. Rejects when the user backs out or the camera or library fails.
   */
  async getPicture(source: PictureSource): Promise<string> {
    const { Camera, EncodingType, MediaTypeSelection } = await import('@capacitor/camera');
    const plugin: CameraPlugin = fakePlugin<CameraPlugin>('camera') ?? Camera;
    const picture =
      source === 'camera'
        ? await plugin.takePhoto({ encodingType: EncodingType.JPEG, correctOrientation: true })
        : (await plugin.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, correctOrientation: true })).results?.[0];
    const address = picture?.webPath;
    if (typeof address !== 'string' || address === '') throw new Error('geen foto');
    return plainJpeg(address);
  }

  /** Frees a picture address that `getPicture` made itself. */
  release(address: string): void {
    if (address.startsWith('blob:')) URL.revokeObjectURL(address);
  }
}

/** The picture as it is when it is a JPEG without metadata blocks, else a fresh JPEG of its pixels. */
async function plainJpeg(address: string): Promise<string> {
  const file = await (await fetch(address)).blob();
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (!needsReencoding(bytes)) return address;
  return URL.createObjectURL(await reencodeAsJpeg(file));
}

// JPEG markers: APP1 holds Exif (with GPS) and XMP, APP13 holds IPTC; both can name a place.
const SOI = 0xd8;
const SOS = 0xda;
const APP1 = 0xe1;
const APP13 = 0xed;

/** True unless the bytes are a JPEG that carries no Exif, XMP or IPTC block. */
export function needsReencoding(bytes: Uint8Array): boolean {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== SOI) return true;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return true; // not a marker where one belongs: do not trust the file
    const marker = bytes[at + 1];
    if (marker === SOS) return false; // the picture data starts; no more metadata blocks
    if (marker === APP1 || marker === APP13) return true;
    at += 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
  }
  return true;
}

/** Draws the picture on a canvas and writes it out as JPEG, which keeps only the pixels. */
async function reencodeAsJpeg(file: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('geen canvas');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('geen jpeg'))), 'image/jpeg', 0.92),
  );
}
