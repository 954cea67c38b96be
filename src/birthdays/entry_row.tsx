/**
 * One row of the birthday chart: picture, name, relation, days left and the date (flagged when it lies
 * after today); a tap edits it.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { format } from 'date-fns';
import { PURPLE, VERTICAL_GRADIENT } from '@/theme';
import { _calculateBirthdayDifference, daysLeftText, isFutureBirth } from './birthday_dates';
import { entryBirthday } from './birthday_entries';
import type { BirthdayEntry } from './birthday_entries';
import { RoundPicture } from './birthday_picture';
import { FutureDateFlag } from './future_date_flag';

export interface EntryRowProps {
  entry: BirthdayEntry;
  /**
   * Both the days left and the future-date flag are worked out against this one moment.
   */
  now: Date;
  /**
   * Text sizes are fractions of this, while paddings and the picture stay fixed: at 400 the name
   * is 16px, the relation 12px and the flag 14px.
   */
  width: number;
  onOpen: () => void;
}

export function EntryRow({ entry, now, width, onOpen }: EntryRowProps): ReactNode {
  // Null does not drop the row: it then shows the stored `daysUntilNextBirthday` text, an empty
  // date and no flag.
  const birthday = entryBirthday(entry);
  // computed for today, so the row stays right on every later day
  const daysLeft = birthday ? daysLeftText(_calculateBirthdayDifference(birthday, now)) : entry.daysUntilNextBirthday;
  return (
    <li className="birthday-row" style={{ listStyle: 'none', margin: 5, border: `1px solid ${PURPLE}` }}>
      <ButtonBase
        onClick={onOpen}
        aria-label={`Edit ${entry.name}`}
        sx={{
          width: '100%',
          padding: '8px',
          display: 'flex',
          gap: '12px',
          alignItems: 'flex-start',
          justifyContent: 'flex-start',
          textAlign: 'left',
          background: 'rgba(255, 255, 255, 0.85)',
          fontFamily: 'inherit',
        }}
      >
        <RoundPicture path={entry.image} radius={40} iconSize={50} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 700, fontSize: width * 0.04, overflowWrap: 'anywhere' }}>{entry.name}</div>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
            <span style={{ fontSize: width * 0.03, minWidth: 0, overflowWrap: 'anywhere' }}>{entry.relation}</span>
            <span
              data-testid="days-left"
              style={{
                borderRadius: 5,
                background: VERTICAL_GRADIENT,
                padding: '5px 15px',
                color: 'white',
                fontSize: width * 0.04,
                whiteSpace: 'nowrap',
              }}
            >
              {daysLeft}
            </span>
          </div>
          <div style={{ marginTop: 40, paddingRight: 60, color: PURPLE, fontWeight: 600, fontSize: width * 0.04 }}>
            {birthday ? format(birthday, 'MMMM d') : ''}
          </div>
          {birthday && isFutureBirth(birthday, now) && (
            <div style={{ marginTop: 4 }}>
              <FutureDateFlag color="#a14a00" fontSize={width * 0.035} />
            </div>
          )}
        </div>
      </ButtonBase>
    </li>
  );
}

/** Indexes of `entries` with the next birthday first; ties keep the stored order. The list is not changed. */
export function upcomingOrder(entries: readonly BirthdayEntry[], now: Date): number[] {
  // Worked out once per entry before sorting, so `days[i]` belongs to `entries[i]` and the
  // comparison only looks numbers up.
  const days = entries.map((e) => {
    const birthday = entryBirthday(e);
    // The count is the one the row's days-left text is made from, so order and text agree when
    // both get the same `now`. An entry without a usable birthday counts as infinitely far off and
    // sorts last.
    return birthday ? _calculateBirthdayDifference(birthday, now) : Number.POSITIVE_INFINITY;
  });
  // Indexes are sorted instead of entries, so each result still points into the stored list, which
  // is what `ChartStore.replace` and `remove` take. The `||` covers two cases: equal days give 0,
  // and two infinite values give NaN; both are falsy, so the stored position decides. With `??`
  // neither would fall through. For example, days of 5, Infinity, 2, 5, Infinity give the order 2,
  // 0, 3, 1, 4.
  return entries.map((_, i) => i).sort((a, b) => days[a] - days[b] || a - b);
}
