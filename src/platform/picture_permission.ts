/**
 * Which run-time permission reads and writes pictures on this device: the photo-library permission from
 * Android 13 (API 33), the storage permission below. The hub's gallery, photo selection and saving all
 * follow this one rule.
 */
import { platform } from './index';

export async function picturePermissionKind(): Promise<'photos' | 'storage'> {
  return (await platform.device.apiLevel()) > 32 ? 'photos' : 'storage';
}
