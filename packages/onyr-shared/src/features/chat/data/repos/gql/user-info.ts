/*
 * Prepares what accompanies a chat message: a compressed JSON description of app and device, and
 * the kind and content type of a file judged by its path alone. userInfoJson builds the text that
 * compressUserInfo can then pack, while the two path helpers work independently of them and never
 * open the file.
 */
import { loadZlib } from '../../../../global/utils/zlib';
import type { SupportAppInfo, SupportDeviceInfo } from '../../../domain/entities/support-app-info';

/** The description of app and device every message carries, keys in the server's order. */
export function userInfoJson(
  app: SupportAppInfo,
  device: SupportDeviceInfo,
  agreeToSendData: boolean,
): string {
  // JSON.stringify writes these keys in the order they stand here, so moving a line changes the
  // text sent. The two device flags go out as strings, while agreeToSendData stays a JSON boolean.
  return JSON.stringify({
    'app-version': app.versionName,
    'app-build': app.buildNumber,
    'app-name': app.appName,
    'app-packageName': app.packageName,
    device: {
      'version-codename': device.versionCodename,
      'version-sdkInt': device.versionSdkInt,
      brand: device.brand,
      device: device.device,
      display: device.display,
      fingerprint: device.fingerprint,
      hardware: device.hardware,
      manufacturer: device.manufacturer,
      model: device.model,
      name: device.name,
      product: device.product,
      isLowRamDevice: String(device.isLowRamDevice),
      isPhysicalDevice: String(device.isPhysicalDevice),
    },
    agreeToSendData,
  });
}

/** The zlib stream (level 6, memory level 8, 32 KiB window) of the UTF-8 text. */
export async function compressUserInfo(json: string): Promise<Uint8Array> {
  const { zlibSync } = await loadZlib();
  return zlibSync(new TextEncoder().encode(json), { level: 6, mem: 8 });
}

/**
 * Each entry keeps its dot, so "photo.JPG" matches after lower-casing but "photojpg" does not.
 */
const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.heic', '.heif'];

export function isImagePath(path: string): boolean {
  const lower = path.toLowerCase();
  return IMAGE_EXTENSIONS.some((ext) => lower.endsWith(ext));
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
};

/** By the lower-cased text after the last "." of the path. */
export function uploadContentType(path: string): string {
  const dot = path.lastIndexOf('.');
  // "Report.PDF" gives "pdf"; a path without a dot gives the empty text, which has no entry and
  // ends as application/octet-stream.
  const ext = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  // The own-property check keeps a name such as "x.constructor" from finding a member inherited
  // from Object.prototype.
  return Object.hasOwn(CONTENT_TYPES, ext)
    ? (CONTENT_TYPES[ext] ?? '')
    : 'application/octet-stream';
}
