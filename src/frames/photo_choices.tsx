/**
 * The pieces of photo selection: the two ways to a photo as large cards (an icon, a name and a line of
 * text each), and the user's own recent designs from the picture folder, to put one into a frame. A
 * platform without that folder (or one that cannot list it) offers no recent designs.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { PICTURE_FOLDER } from '@/editor/save_image';
import { baseName, joinPath, platform } from '@/platform';
import { isSavedVideo, savedPictureStem } from '@/saved/saved_name';
import { newestFirst } from '@/saved/saved_order';
import { useLoadable } from '@/services/loadable';
import { useReturnCount } from '@/navigation/navigator';
import { useScreenWidth } from '@/sizes';
import { DIAGONAL_GRADIENT } from '@/theme';
import { SavedFileImage } from '@/widgets/saved_file_image';

/** How many recent designs are offered. */
export const RECENT_DESIGNS = 12;

/** The newest pictures the app saved (paths), at most `limit`; none where the folder is missing or unreadable. */
export async function recentDesignPictures(limit = RECENT_DESIGNS): Promise<string[]> {
  try {
    const directory = await platform.files.externalDir();
    if (!directory) return [];
    const entries = await platform.files.list(joinPath(directory, PICTURE_FOLDER));
    const pictures = entries.filter((e) => e.isFile && savedPictureStem(e.name) !== null && !isSavedVideo(e.name));
    return newestFirst(pictures)
      .slice(0, limit)
      .map((e) => e.path);
  } catch {
    // nothing saved yet (no folder), or a folder this platform does not let us read
    return [];
  }
}

/** One way to a photo: a wide card with its icon in a gradient circle, its name and a line of text. */
export function PhotoChoiceCard({
  label,
  line,
  icon,
  onTap,
}: {
  label: string;
  line: string;
  icon: ReactNode;
  onTap: () => void;
}): ReactNode {
  const width = useScreenWidth();
  const circle = Math.max(48, width * 0.16);
  // named by what it shows: its label, then its line
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 2,
        width: '100%',
        padding: 2,
        borderRadius: '16px',
        background: 'white',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          flex: 'none',
          width: circle,
          height: circle,
          borderRadius: '50%',
          background: DIAGONAL_GRADIENT,
          color: 'white',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {icon}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={{ fontSize: Math.max(16, width * 0.048), fontWeight: 600, color: 'black' }}>{label}</span>{' '}
        <span style={{ fontSize: Math.max(13, width * 0.035), color: '#555' }}>{line}</span>
      </span>
    </ButtonBase>
  );
}

/**
 * The user's recent designs as a row of tiles, read again each time the screen shows again; a tap hands
 * the design's picture to `onPick`. Nothing without any.
 */
export function RecentDesigns({ onPick }: { onPick: (path: string) => void }): ReactNode {
  const width = useScreenWidth();
  const [recent, reload] = useLoadable(recentDesignPictures);
  // read again whenever photo selection shows again: an editor above may have saved a design meanwhile
  const returns = useReturnCount();
  useEffect(() => {
    if (returns > 0) reload();
  }, [returns, reload]);
  if (recent.status !== 'done' || recent.value.length === 0) return null;
  const side = width * 0.27;
  return (
    <section aria-label="Your recent designs" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ fontSize: Math.max(14, width * 0.04), fontWeight: 600, color: '#333' }}>Your recent designs</span>
      <div role="list" style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 4 }}>
        {recent.value.map((path, i) => (
          <div role="listitem" key={path} style={{ flex: 'none', width: side }}>
            <ButtonBase
              aria-label={`Recent design ${i + 1}`}
              data-path={path}
              onClick={() => onPick(path)}
              sx={{ display: 'block', width: '100%', borderRadius: '8px', overflow: 'hidden' }}
            >
              <SavedFileImage path={path} alt={baseName(path)} lazy style={{ pointerEvents: 'none' }} />
            </ButtonBase>
          </div>
        ))}
      </div>
    </section>
  );
}
