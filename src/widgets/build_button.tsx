/** The feature tile of the home hub: a gradient card with an icon and a title, filling its share of a row. */
import ButtonBase from '@mui/material/ButtonBase';
import { useScreenWidth } from '@/sizes';
import { VERTICAL_GRADIENT } from '@/theme';
import { AssetPicture } from '@/widgets/asset_picture';

export interface BuildButtonProps {
  onTap: () => void;
  /**
   * Shown under the icon and also the button's accessible name, since the icon has an empty alt.
   */
  title: string;
  imagePath: string;
}

/**
 * Meant for a flex row: the zero basis gives tiles equal shares, and minWidth 0 lets one shrink
 * below its content, a long title breaking anywhere. Icon and title scale with the screen width,
 * not with the tile's.
 */
export function BuildButton({ onTap, title, imagePath }: BuildButtonProps) {
  const width = useScreenWidth();
  // At a width of 375 the icon is 37.5, and `sizes` rounds that up to 38px. Passed as width and
  // height, it replaces the picture's own dimensions, because AssetPicture spreads its remaining
  // attributes last.
  const icon = width * 0.1;
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        margin: 3,
        borderRadius: 5,
        border: '0.5px solid black',
        boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{ display: 'block', width: '100%', height: '100%', borderRadius: '5px' }}
        aria-label={title}
      >
        <div
          style={{
            background: VERTICAL_GRADIENT,
            borderRadius: 5,
            padding: 10,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            height: '100%',
            boxSizing: 'border-box',
          }}
        >
          <AssetPicture
            path={imagePath}
            sizes={`${Math.ceil(icon)}px`}
            alt=""
            width={icon}
            height={icon}
            style={{ objectFit: 'contain' }}
          />
          <div style={{ height: 5 }} />
          <span
            style={{
              color: 'white',
              fontSize: width * 0.03,
              textAlign: 'center',
              lineHeight: 1.25,
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </span>
        </div>
      </ButtonBase>
    </div>
  );
}
