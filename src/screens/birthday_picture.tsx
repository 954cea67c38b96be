/**
 * Pictures of the birthday chart: keeping a picked photo where it outlives the session, and the round
 * picture that shows one from its stored path.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import Person from '@mui/icons-material/Person';
import { joinPath, platform } from '@/platform';
import type { PickedImage } from '@/platform';

/** Folder of the app's data directory that holds the chart's pictures. */
export const PICTURE_FOLDER = 'birthday_pictures';

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/**
 * The path to store for a picked photo. A platform path of the picker is kept as it is; where the
 * picker gives only a URL that dies with the session (the web build), the photo is copied into the
 * app's data directory and that copy's path is returned.
 */
export async function keepPicture(picked: PickedImage, now: Date): Promise<string> {
  if (picked.path) return picked.path;
  const response = await fetch(picked.webPath);
  if (!response.ok) throw new Error(`Could not read the picked photo (${response.status})`);
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  const bytes = new Uint8Array(await response.arrayBuffer());
  const folder = joinPath(await platform.files.dataDir(), PICTURE_FOLDER);
  await platform.files.mkdirp(folder);
  const path = joinPath(folder, `picture_${now.getTime()}.${EXTENSIONS[type] ?? 'jpg'}`);
  await platform.files.write(path, bytes);
  // the copy is what the chart shows from now on: the session URL's bytes can go
  if (picked.webPath.startsWith('blob:')) URL.revokeObjectURL(picked.webPath);
  return path;
}

export interface RoundPictureProps {
  /** Stored path of the picture, or null for none (then the person icon shows). */
  path: string | null;
  radius: number;
  iconSize: number;
  background?: string;
}

/** A round picture from a stored path; a file that cannot be read leaves the circle empty. */
export function RoundPicture({ path, radius, iconSize, background = '#e0e0e0' }: RoundPictureProps): ReactNode {
  const [shown, setShown] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (!path) return;
    let release: (() => void) | null = null;
    let live = true;
    platform.files
      .displayUrl(path)
      .then((handle) => {
        if (!live) return handle.release();
        release = handle.release;
        setShown({ path, url: handle.url });
      })
      .catch((error) => console.error('Error occurred: ' + String(error)));
    return () => {
      live = false;
      release?.();
    };
  }, [path]);
  const url = path && shown?.path === path ? shown.url : null;
  return (
    <div
      style={{
        width: radius * 2,
        height: radius * 2,
        minWidth: radius * 2,
        borderRadius: '50%',
        overflow: 'hidden',
        background,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {path === null ? (
        <Person sx={{ fontSize: iconSize, color: '#757575' }} titleAccess="No picture" />
      ) : (
        url && <img src={url} alt="Picture" onError={() => setShown(null)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
    </div>
  );
}
