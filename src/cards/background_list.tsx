/**
 * The one design behind the two background lists of the custom card maker: a catalogue fetched when the
 * screen opens, shown as a two-column grid of previews (pull down to fetch again); a tap records the
 * background's category in the app-wide variables and closes the list with the full background's URL.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { NetworkImage } from '@/images/network_image';
import type { CardModel } from '@/models/card_model';
import { useRoute } from '@/navigation/navigator';
import { useScreenWidth } from '@/sizes';
import { PURPLE } from '@/theme';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { failureText } from '@/services/errors';
import { useLoadable } from '@/services/loadable';
import { FailureView } from '@/widgets/failure_view';
import { chooseBackground } from './card_category';
import { ScreenScaffold } from '@/widgets/screen_scaffold';

export interface BackgroundListProps {
  title: string;
  load: () => Promise<CardModel[]>;
  emptyText: string;
  /** Tiles of this category carry the photo-slot badge. */
  photoSlotCategory: string;
  /** Free space under the body, in points. */
  bottomGap?: number;
}

/** A background list screen; used by `CardsScreen` and `BackgroundScreen`. */
export function BackgroundList({ title, load, emptyText, photoSlotCategory, bottomGap = 0 }: BackgroundListProps) {
  const [state, refreshCard] = useLoadable(load);
  const route = useRoute();
  return (
    <ScreenScaffold>
      <GradientAppBar title={title} />
      <main style={{ flex: 1, minHeight: 0, marginBottom: bottomGap, display: 'flex', flexDirection: 'column' }}>
        {state.status === 'pending' && (
          <Centred>
            <CircularProgress sx={{ color: PURPLE }} aria-label="Loading" />
          </Centred>
        )}
        {state.status === 'failed' && <FailureView text={failureText(state.error)} onRetry={refreshCard} />}
        {state.status === 'done' && state.value.length === 0 && <Centred>{emptyText}</Centred>}
        {state.status === 'done' && state.value.length > 0 && (
          <PullToRefresh onRefresh={refreshCard} style={{ flex: 1, minHeight: 0 }}>
            <BackgroundGrid
              list={state.value}
              photoSlotCategory={photoSlotCategory}
              onTap={(card) => route.pop(chooseBackground(card))}
            />
          </PullToRefresh>
        )}
      </main>
    </ScreenScaffold>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'grid',
        placeItems: 'center',
        padding: 16,
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </div>
  );
}

interface GridProps {
  list: CardModel[];
  photoSlotCategory: string;
  onTap: (card: CardModel) => void;
}

function BackgroundGrid({ list, photoSlotCategory, onTap }: GridProps) {
  const width = useScreenWidth();
  return (
    <div
      role="list"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: 5,
        padding: 5,
        maxWidth: width,
        boxSizing: 'border-box',
      }}
    >
      {list.map((card, i) => {
        const photoSlot = card.cardCategory === photoSlotCategory;
        return (
          <div role="listitem" key={i} style={{ aspectRatio: '0.7', minWidth: 0 }}>
            <ButtonBase
              aria-label={`Background ${i + 1}${photoSlot ? ', with photo slot' : ''}`}
              data-category={card.cardCategory}
              onClick={() => onTap(card)}
              sx={{
                width: '100%',
                height: '100%',
                borderRadius: '8px',
                overflow: 'hidden',
                background: 'white',
                display: 'block',
              }}
            >
              <NetworkImage url={card.cardDemoImage} fit="cover" />
              {photoSlot && (
                <PhotoLibrary
                  data-testid="photo-slot-badge"
                  // a soft shadow keeps the white mark visible on light previews
                  sx={{
                    position: 'absolute',
                    top: 5,
                    right: 5,
                    fontSize: 24,
                    color: 'white',
                    filter: 'drop-shadow(0 0 2px rgba(0, 0, 0, 0.6))',
                  }}
                />
              )}
            </ButtonBase>
          </div>
        );
      })}
    </div>
  );
}
