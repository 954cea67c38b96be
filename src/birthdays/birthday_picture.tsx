/**
 * Pictures of the birthday chart: keeping a picked photo where it outlives the session, and the round
 * picture that shows one from its stored path.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import Person from '@mui/icons-material/Person';
import { joinPath, platform } from '@/platform';
import type { PickedImage } from '@/platform';
import { reportError } from '@/services/errors';

/** Folder of the app's data directory that holds the chart's pictures. */
export const PICTURE_FOLDER = 'birthday_pictures';

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** The image extension of a picker's file path, when it has a known one. */
function extensionOf(path: string | undefined): string | undefined {
  const ext = path?.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'jpeg') return 'jpg';
  return ext && Object.values(EXTENSIONS).includes(ext) ? ext : undefined;
}

/**
 * The path to store for a picked photo: a copy in the app's data directory. What the picker hands over
 * does not last: on the web a URL that dies with the session, on Android a file in the camera plugin's
 * cache folder, which the system may clear.
 */
export async function keepPicture(picked: PickedImage, now: Date): Promise<string> {
  const response = await fetch(picked.webPath);
  if (!response.ok) throw new Error(`Could not read the picked photo (${response.status})`);
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  const bytes = new Uint8Array(await response.arrayBuffer());
  const folder = joinPath(await platform.files.dataDir(), PICTURE_FOLDER);
  await platform.files.mkdirp(folder);
  const path = joinPath(folder, `picture_${now.getTime()}.${EXTENSIONS[type] ?? extensionOf(picked.path) ?? 'jpg'}`);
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
      .catch(reportError);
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
        url && (
          <img
            src={url}
            alt="Picture"
            onError={() => setShown(null)}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )
      )}
    </div>
  );
}
