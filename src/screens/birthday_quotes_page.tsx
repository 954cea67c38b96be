/**
 * The quotes screen: every built-in quote in list order, each with copy, share and "Add Background",
 * which starts a card of one's own with that quote.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ContentCopy from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import { useNavigator } from '@/navigation/navigator';
import { openFeature } from '@/navigation/features';
import type { Navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { quotes } from '@/services/quots_data';
import { useScreenWidth } from '@/sizes';
import { DIAGONAL_GRADIENT, PINK, PINK_TEXT } from '@/theme';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { showSnackbar } from '@/widgets/snackbar';
import { reportError } from '@/services/errors';
import { ScreenScaffold } from '@/widgets/screen_scaffold';

const TITLE = 'Birthday Quotes, Wishes and Messages';

/** Opens the custom card maker with `quote` as its text. */
export function openCardWithQuote(nav: Navigator, quote: string): void {
  openFeature(nav, 'Own Card', quote);
}

/** Puts the quote on the clipboard and says so. */
export async function copyQuote(quote: string): Promise<void> {
  try {
    await platform.clipboard.copy(quote);
    showSnackbar('Quote copied to clipboard');
  } catch (error) {
    reportError(error);
  }
}

/** Opens the share sheet with the quote; where there is none the text is copied, and the user told. */
export async function shareQuote(quote: string): Promise<void> {
  try {
    const outcome = await platform.share.shareText(quote);
    if (outcome === 'copied') showSnackbar('Quote copied to clipboard');
  } catch (error) {
    reportError(error);
  }
}

/** A title size of 5 % of the width, made smaller when the long title would not fit on one line. */

/** The smallest touch target of the item's icon buttons. */
const FINGER = { minWidth: 44, minHeight: 44 };

function titleSize(width: number): number {
  // the centred title leaves 48 points each side for the back arrow; Roboto averages about 0.55 em
  return Math.min(width * 0.05, (width - 96) / (TITLE.length * 0.55));
}

function QuoteItem({ quote, index, width }: { quote: string; index: number; width: number }): ReactNode {
  const nav = useNavigator();
  const filled = index % 2 === 0;
  const colour = filled ? 'white' : 'black';
  const iconSize = width * 0.05;
  return (
    <li
      className={filled ? 'quote-item quote-item-gradient' : 'quote-item quote-item-white'}
      style={{
        listStyle: 'none',
        margin: 8,
        padding: 8,
        borderRadius: 10,
        background: filled ? DIAGONAL_GRADIENT : 'white',
        border: filled ? 'none' : `0.5px solid ${PINK}`,
        color: colour,
      }}
    >
      <p style={{ margin: '10px 16px', fontSize: width * 0.05, lineHeight: 1.35, overflowWrap: 'break-word' }}>
        {quote}
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        <IconButton aria-label="Copy" onClick={() => void copyQuote(quote)} sx={{ color: colour, ...FINGER }}>
          <ContentCopy sx={{ fontSize: iconSize }} />
        </IconButton>
        <IconButton aria-label="Share" onClick={() => void shareQuote(quote)} sx={{ color: colour, ...FINGER }}>
          <ShareIcon sx={{ fontSize: iconSize }} />
        </IconButton>
        <ButtonBase
          onClick={() => openCardWithQuote(nav, quote)}
          sx={{
            background: 'white',
            border: `0.5px solid ${PINK}`,
            borderRadius: '5px',
            color: PINK_TEXT,
            fontSize: width * 0.04,
            padding: '5px 10px',
            fontFamily: 'inherit',
            whiteSpace: 'nowrap',
          }}
        >
          Add Background
        </ButtonBase>
      </div>
    </li>
  );
}

/** "Birthday Quotes, Wishes and Messages": the list of built-in quotes. */
export function BirthdayQuotesPage(): ReactNode {
  const width = useScreenWidth();
  return (
    <ScreenScaffold>
      <GradientAppBar title={TITLE} gradient="vertical" centerTitle titleSize={titleSize(width)} />
      <ul aria-label="Quotes" style={{ flex: 1, overflowY: 'auto', margin: 0, padding: 0 }}>
        {quotes.map((quote, i) => (
          <QuoteItem key={i} quote={quote} index={i} width={width} />
        ))}
      </ul>
    </ScreenScaffold>
  );
}
