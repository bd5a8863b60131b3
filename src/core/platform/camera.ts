/**
 * Taking a photo or choosing one from the phone, as JPEG bytes within a size and quality.
 * On Android through `@capacitor/camera`; in a browser through a file input (with
 * `capture` for the camera), the picture redrawn on a canvas at the size limit.
 * A cancelled pick answers null; a pick or a picture that fails throws.
 */
import { Capacitor } from '@capacitor/core';
import { PAPER_WHITE } from '../../theme/fixed_colours';

export type PhotoSource = 'camera' | 'gallery';

export interface PhotoLimits {
  /** JPEG quality, 0 to 100. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

export type PhotoPicker = (source: PhotoSource, limits: PhotoLimits) => Promise<Uint8Array | null>;

function base64Bytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function isCancel(e: unknown): boolean {
  const m = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(m);
}

const nativePicker: PhotoPicker = async (source, limits) => {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Base64,
      quality: limits.quality,
      width: limits.maxWidth,
      height: limits.maxHeight,
      correctOrientation: true,
    });
    if (!photo.base64String) throw new Error('The camera gave no picture');
    return base64Bytes(photo.base64String);
  } catch (e) {
    if (isCancel(e)) return null;
    throw e;
  }
};

/** The file the user picks in a file input, or null when the chooser is cancelled. */
function chooseFile(source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The width and height that fit within the limits, keeping the aspect; never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): [number, number] {
  if (width <= 0 || height <= 0) return [0, 0];
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}

async function decodePicture(
  file: File,
): Promise<{ source: CanvasImageSource; width: number; height: number }> {
  if (typeof createImageBitmap === 'function') {
    const bmp = await createImageBitmap(file, { imageOrientation: 'from-image' });
    return { source: bmp, width: bmp.width, height: bmp.height };
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { source: img, width: img.naturalWidth, height: img.naturalHeight };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** A picture file redrawn as JPEG within the limits. */
export async function jpegWithin(file: Blob, limits: PhotoLimits): Promise<Uint8Array> {
  const pic = await decodePicture(file as File);
  const [w, h] = fitWithin(pic.width, pic.height, limits.maxWidth, limits.maxHeight);
  if (w === 0) throw new Error('The picture is empty');
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('No canvas to draw on');
  g.fillStyle = PAPER_WHITE;
  g.fillRect(0, 0, w, h);
  g.drawImage(pic.source, 0, 0, w, h);
  const blob = await new Promise<Blob | null>((res) =>
    canvas.toBlob(res, 'image/jpeg', limits.quality / 100),
  );
  if (!blob) throw new Error('The picture could not be written');
  return new Uint8Array(await blob.arrayBuffer());
}

const webPicker: PhotoPicker = async (source, limits) => {
  const file = await chooseFile(source);
  if (!file) return null;
  return jpegWithin(file, limits);
};

let picker: PhotoPicker | null = null;

/** A photo from the camera or the phone's pictures, as JPEG bytes; null when cancelled. */
export function pickPhoto(source: PhotoSource, limits: PhotoLimits): Promise<Uint8Array | null> {
  const p = picker ?? (Capacitor.isNativePlatform() ? nativePicker : webPicker);
  return p(source, limits);
}

/** Replaces the picker (tests); null puts the platform's back. */
export function usePhotoPicker(next: PhotoPicker | null): void {
  picker = next;
}
