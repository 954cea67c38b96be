/** The frame editor's bottom bar: four equal controls, each an icon above a white label. */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { assetUrl } from '@/assets/index';
import { useScreenWidth } from '@/sizes';
import { PURPLE, VERTICAL_GRADIENT } from '@/theme';

/**
 * One control of the bar. Labels must differ within one bar, since the label is also the React
 * key.
 */
export interface EditingBarAction {
  label: string;
  /** The asset path of the icon. */
  icon: string;
  /**
   * Passed straight to the button as its click handler.
   */
  onTap: () => void;
}

/**
 * Draws as many controls as it is given, in array order. Each has a zero flex basis and the same
 * growth, so they share the width equally whatever their label lengths; a label too long for its
 * share is cut with an ellipsis.
 */
export function EditingBottomBar({ actions }: { actions: EditingBarAction[] }): ReactNode {
  const width = useScreenWidth();
  // Icon and label scale with the screen: a width of 400 gives a 16 px icon and 12 px text.
  const icon = width * 0.04;
  return (
    <nav
      aria-label="Editing tools"
      style={{
        display: 'flex',
        padding: 8,
        background: `${VERTICAL_GRADIENT}, ${PURPLE}`,
        flexShrink: 0,
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
      }}
    >
      {actions.map((a) => (
        <ButtonBase
          key={a.label}
          onClick={a.onTap}
          sx={{
            flex: '1 1 0',
            minWidth: 0,
            minHeight: 44,
            m: '5px',
            flexDirection: 'column',
            color: 'white',
            borderRadius: '4px',
          }}
        >
          <img src={assetUrl(a.icon)} alt="" width={icon} height={icon} style={{ objectFit: 'contain' }} />
          <span
            style={{
              marginTop: 5,
              fontSize: width * 0.03,
              lineHeight: 1.2,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: '100%',
            }}
          >
            {a.label}
          </span>
        </ButtonBase>
      ))}
    </nav>
  );
}
