/**
 * Pieces of the template browser: the search box and category chips over its pages, the heart on a
 * tile, and what a page says when nothing is in it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import SearchIcon from '@mui/icons-material/Search';
import { PINK_TEXT, PURPLE, VERTICAL_GRADIENT } from '@/theme';
import { TEMPLATE_CATEGORIES } from './template_categories';
import { CENTRED_NOTE } from '@/widgets/failure_view';

export interface TemplateFilterBarProps {
  query: string;
  onQueryChange: (query: string) => void;
  /** The chosen category key, or null for all. */
  category: string | null;
  onCategoryChange: (category: string | null) => void;
}

/** The search box and, under it, a row of category chips that scrolls sideways; one chip at a time. */
export function TemplateFilterBar({ query, onQueryChange, category, onCategoryChange }: TemplateFilterBarProps) {
  const chip = (key: string | null, label: string, spoken: string) => {
    const selected = category === key;
    return (
      <Chip
        key={key ?? ''}
        label={label}
        aria-label={spoken}
        aria-pressed={selected}
        clickable
        // a second tap on the chosen chip shows every category again
        onClick={() => onCategoryChange(selected && key !== null ? null : key)}
        variant={selected ? 'filled' : 'outlined'}
        sx={{
          flexShrink: 0,
          height: 36,
          fontSize: 14,
          ...(selected
            ? { background: VERTICAL_GRADIENT, color: 'white', '&:hover': { background: VERTICAL_GRADIENT } }
            : { borderColor: '#b9b9b9', color: 'black' }),
        }}
      />
    );
  };
  return (
    <div style={{ background: 'white', flexShrink: 0, paddingTop: 8 }}>
      <Box
        role="search"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          mx: '10px',
          pl: '12px',
          height: 44,
          border: '1px solid #b9b9b9',
          borderRadius: '22px',
          boxSizing: 'border-box',
          // the box shows where the focus is; the browser's own clear button would repeat ours
          '&:focus-within': { borderColor: PURPLE, boxShadow: `0 0 0 1px ${PURPLE}` },
          // (over the page's focus ring, which the box's own outline stands for here)
          '& input:focus, & input:focus-visible': { outline: 'none !important' },
          '& input::-webkit-search-cancel-button': { WebkitAppearance: 'none', display: 'none' },
        }}
      >
        <SearchIcon aria-hidden sx={{ color: '#666', fontSize: 22 }} />
        <input
          type="search"
          aria-label="Search templates"
          placeholder="Search templates"
          value={query}
          onChange={(e) => onQueryChange(e.target.value)}
          enterKeyHint="search"
          autoComplete="off"
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 16,
            color: 'black',
          }}
        />
        {query !== '' && (
          <IconButton aria-label="Clear search text" onClick={() => onQueryChange('')} sx={{ width: 44, height: 42 }}>
            <CloseIcon sx={{ fontSize: 20 }} />
          </IconButton>
        )}
      </Box>
      <div
        role="group"
        aria-label="Categories"
        style={{ display: 'flex', gap: 6, overflowX: 'auto', padding: '8px 10px', scrollbarWidth: 'none' }}
      >
        {chip(null, 'All', 'All categories')}
        {TEMPLATE_CATEGORIES.map((c) => chip(c.key, c.label, c.spoken))}
      </div>
    </div>
  );
}

/** The heart in a tile's corner: marks the template as a favourite, or no longer. */
export function FavouriteHeart({ name, on, onToggle }: { name: string; on: boolean; onToggle: () => void }) {
  return (
    <IconButton
      aria-label={`Favourite ${name}`}
      aria-pressed={on}
      onClick={onToggle}
      sx={{
        position: 'absolute',
        top: 2,
        right: 2,
        width: 44,
        height: 44,
        // a light disc under the heart, so it reads on any thumbnail
        '& .heart-disc': {
          display: 'grid',
          placeItems: 'center',
          width: 32,
          height: 32,
          borderRadius: '50%',
          background: 'rgba(255, 255, 255, 0.88)',
          boxShadow: 1,
        },
      }}
    >
      <span className="heart-disc">
        {on ? (
          <FavoriteIcon sx={{ fontSize: 20, color: PINK_TEXT }} />
        ) : (
          <FavoriteBorderIcon sx={{ fontSize: 20, color: '#555' }} />
        )}
      </span>
    </IconButton>
  );
}

/** A page's centred text, with an optional button under it. */
export function PageNote({ text, action }: { text: string; action?: ReactNode }) {
  return (
    <div style={CENTRED_NOTE}>
      <span>{text}</span>
      {action}
    </div>
  );
}

/** What a page says when the search or the category leaves none of its templates. */
export function NoMatch({ onClear }: { onClear: () => void }) {
  return (
    <PageNote
      text="No templates match"
      action={
        <Button variant="contained" onClick={onClear} sx={{ background: PURPLE }}>
          Clear search
        </Button>
      }
    />
  );
}
