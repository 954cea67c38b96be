/**
 * The hub's strip of the next three birthdays (picture, name, date, and how far away: "Today",
 * "Tomorrow", "in 5 days"); a tap opens the chart.
 * It shows nothing while the chart is empty, follows every saved change of the chart, and opens the
 * chart when a birthday notification is tapped.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { format } from 'date-fns';
import { platform } from '@/platform';
import { PURPLE } from '@/theme';
import { _calculateBirthdayDifference } from './birthday_dates';
import { entryBirthday } from './birthday_entries';
import type { BirthdayEntry } from './birthday_entries';
import { RoundPicture } from './birthday_picture';
import { onChartChange, peekChart } from './chart_store';
import { upcomingOrder } from './entry_row';

/** How many birthdays the strip shows. */
export const UPCOMING_COUNT = 3;

/** How far away a birthday is, as the strip says it. */
export function awayText(days: number): string {
  if (days === 0) return 'Today';
  return days === 1 ? 'Tomorrow' : `in ${days} days`;
}

export interface UpcomingBirthdaysProps {
  /** Opens the birthday chart. */
  onOpen: () => void;
  width: number;
  /** The current local date and time; the real clock unless a test hands in its own. */
  clock?: () => Date;
}

export function UpcomingBirthdays({ onOpen, width, clock = () => new Date() }: UpcomingBirthdaysProps): ReactNode {
  const [entries, setEntries] = useState<readonly BirthdayEntry[]>([]);

  useEffect(() => {
    let live = true;
    void peekChart().then((list) => live && setEntries(list));
    const stop = onChartChange((list) => setEntries(list));
    return () => {
      live = false;
      stop();
    };
  }, []);

  // a tap on a birthday notification (also the one that started the app) opens the chart
  const openRef = useRef(onOpen);
  useEffect(() => {
    openRef.current = onOpen;
  });
  useEffect(() => platform.notifications.onTap(() => openRef.current()), []);

  if (entries.length === 0) return null;
  const now = clock();
  const next = upcomingOrder(entries, now).slice(0, UPCOMING_COUNT);
  return (
    <section aria-label="Upcoming birthdays" style={{ margin: '10px 5px 5px' }}>
      <h2 style={{ margin: '0 0 6px', fontSize: width * 0.04, color: PURPLE, fontWeight: 600 }}>Upcoming birthdays</h2>
      <ButtonBase
        onClick={onOpen}
        aria-label="See all birthdays"
        sx={{
          width: '100%',
          display: 'block',
          textAlign: 'left',
          borderRadius: '12px',
          border: `1px solid ${PURPLE}`,
          fontFamily: 'inherit',
        }}
      >
        <ul style={{ margin: 0, padding: 4, listStyle: 'none' }}>
          {next.map((i) => {
            const entry = entries[i];
            const birthday = entryBirthday(entry);
            return (
              <li key={i} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 4 }}>
                <RoundPicture path={entry.image} radius={20} iconSize={24} />
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                    fontWeight: 600,
                  }}
                >
                  {entry.name}
                </span>
                <span style={{ color: PURPLE, whiteSpace: 'nowrap' }}>
                  {birthday ? format(birthday, 'MMMM d') : ''}
                </span>
                <span
                  data-testid="upcoming-days-left"
                  style={{ minWidth: 64, textAlign: 'right', whiteSpace: 'nowrap' }}
                >
                  {birthday ? awayText(_calculateBirthdayDifference(birthday, now)) : ''}
                </span>
              </li>
            );
          })}
        </ul>
      </ButtonBase>
    </section>
  );
}
