import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Utils } from '../../nimbo/utils/utils';

export type ImageSource = 'camera' | 'gallery';

/** A picture the user took or chose. */
export interface PickedImage {
  blob: Blob;
  /** The picture's own file name. */
  name: string;
}

/**
 * In the browser, tests steer the picker through the localStorage key "velmora.camera" (JSON):
 * { cancel: true } (the user leaves without a picture), { error: "text" } (the picker fails), or
 * { picture: "<data: or http address>", name?: "photo.png" }. Without the key the browser's file
 * chooser opens. Every call is appended to the sessionStorage key "velmora.camera.log".
 */
export const CAMERA_STUB_KEY = 'velmora.camera';
export const CAMERA_LOG_KEY = 'velmora.camera.log';

interface StubConfig {
  cancel?: boolean;
  error?: string;
  picture?: string;
  name?: string;
}

function stubConfig(): StubConfig | undefined {
  if (Capacitor.isNativePlatform()) return undefined;
  try {
    const raw = localStorage.getItem(CAMERA_STUB_KEY);
    if (!raw) return undefined;
    const v: unknown = JSON.parse(raw);
    return typeof v === 'object' && v !== null ? (v as StubConfig) : undefined;
  } catch {
    return undefined;
  }
}

function log(source: ImageSource): void {
  try {
    const raw = sessionStorage.getItem(CAMERA_LOG_KEY);
    const list: unknown[] = raw ? (JSON.parse(raw) as unknown[]) : [];
    list.push({ source });
    sessionStorage.setItem(CAMERA_LOG_KEY, JSON.stringify(list));
  } catch {
    // logging is a test aid only
  }
}

class PickerCancelled extends Error {}

function isCancel(e: unknown): boolean {
  if (e instanceof PickerCancelled) return true;
  const text = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(text);
}

async function fromStub(c: StubConfig): Promise<PickedImage> {
  if (c.cancel) throw new PickerCancelled();
  if (c.error) throw new Error(c.error);
  if (!c.picture) throw new PickerCancelled();
  const res = await fetch(c.picture);
  return { blob: await res.blob(), name: c.name ?? 'photo.png' };
}

async function fromCamera(source: ImageSource): Promise<PickedImage> {
  const photo = await Camera.getPhoto({
    source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    resultType: CameraResultType.Uri,
    // In the browser the file chooser stands in for the camera.
    webUseInput: true,
  });
  if (!photo.webPath) throw new PickerCancelled();
  const res = await fetch(photo.webPath);
  const blob = await res.blob();
  return { blob, name: `photo.${photo.format || 'jpeg'}` };
}

/**
 * Opens the camera or the gallery. Resolves with the picture, or undefined when the user came
 * back without one (silently) or the picker failed (with a short message).
 */
export async function pickImage(source: ImageSource): Promise<PickedImage | undefined> {
  log(source);
  try {
    const stub = stubConfig();
    return await (stub ? fromStub(stub) : fromCamera(source));
  } catch (e) {
    if (!isCancel(e)) {
      Utils.logs(e);
      Utils.showMsg(source === 'camera' ? '无法打开相机' : '无法打开相册');
    }
    return undefined;
  }
}
