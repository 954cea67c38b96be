/** The mark of a stored date of birth that lies after today: shown as it is, but flagged. */
import type { ReactNode } from 'react';
import WarningAmber from '@mui/icons-material/WarningAmber';

/** What the mark says. */
export const FUTURE_DATE_TEXT = 'Date in the future';

export function FutureDateFlag({ color, fontSize = 14 }: { color: string; fontSize?: number }): ReactNode {
  return (
    <span
      data-testid="future-date"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color, fontSize, fontWeight: 600 }}
    >
      <WarningAmber sx={{ fontSize: fontSize + 4 }} aria-hidden />
      {FUTURE_DATE_TEXT}
    </span>
  );
}
