/**
 * The hub's strip of the next three birthdays (picture, name, date, and how far away: "Today",
 * "Tomorrow", "in 5 days"); a tap on one opens "Make a card" for that person, and "See all" opens the
 * chart. It shows nothing while the chart is empty and follows every saved change of the chart. A
 * tapped birthday reminder (also the one that started the app) opens a ready card for its person; its
 * "Make a card" button opens the greeting templates for them; a reminder of an entry no longer listed
 * opens the chart.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { format } from 'date-fns';
import { platform } from '@/platform';
import { useNavigator } from '@/navigation/navigator';
import type { CardTemplateModel } from '@/models/card_template_model';
import { apiRequest } from '@/services/apiRequest';
import { PURPLE } from '@/theme';
import { _calculateBirthdayDifference } from './birthday_dates';
import { entryBirthday } from './birthday_entries';
import type { BirthdayEntry } from './birthday_entries';
import { RoundPicture } from './birthday_picture';
import { onChartChange, peekChart } from './chart_store';
import { upcomingOrder } from './entry_row';
import { recipientOf } from './card_recipient';
import { openReadyCard } from './ready_card';
import { entryOfReminder, MAKE_CARD_ACTION } from './reminders';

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
  /** Fetches the online templates a ready card is chosen from; the content server's by default. */
  getTemplates?: () => Promise<CardTemplateModel[]>;
}

const fetchTemplates = () => apiRequest.getTemplates();

export function UpcomingBirthdays({
  onOpen,
  width,
  clock = () => new Date(),
  getTemplates = fetchTemplates,
}: UpcomingBirthdaysProps): ReactNode {
  const nav = useNavigator();
  const [entries, setEntries] = useState<readonly BirthdayEntry[]>([]);
  const makeCard = (entry: BirthdayEntry) =>
    void nav.open('CardTemplateScreen', { cardFor: recipientOf(entry, clock()) });

  useEffect(() => {
    let live = true;
    void peekChart().then((list) => live && setEntries(list));
    const stop = onChartChange((list) => setEntries(list));
    return () => {
      live = false;
      stop();
    };
  }, []);

  const tapped = (id: number, action: string | null) => {
    // the chart as stored now, whether or not the strip has drawn it yet
    void peekChart().then((list) => {
      const entry = entryOfReminder(list, id);
      if (!entry) onOpen();
      else if (action === MAKE_CARD_ACTION.id) makeCard(entry);
      else void openReadyCard(nav, recipientOf(entry, clock()), getTemplates);
    });
  };
  const tappedRef = useRef(tapped);
  useEffect(() => {
    tappedRef.current = tapped;
  });
  useEffect(() => platform.notifications.onTap((id, action) => tappedRef.current(id, action)), []);

  if (entries.length === 0) return null;
  const now = clock();
  const next = upcomingOrder(entries, now).slice(0, UPCOMING_COUNT);
  const nameStyle = {
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontWeight: 600,
  } as const;
  return (
    <section aria-label="Upcoming birthdays" style={{ margin: '10px 5px 5px' }}>
      <div style={{ display: 'flex', alignItems: 'center', margin: '0 0 6px' }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: width * 0.04, color: PURPLE, fontWeight: 600 }}>
          Upcoming birthdays
        </h2>
        <ButtonBase
          onClick={onOpen}
          aria-label="See all birthdays"
          sx={{ minHeight: 44, px: '8px', color: PURPLE, fontSize: width * 0.035, fontFamily: 'inherit' }}
        >
          See all
        </ButtonBase>
      </div>
      <ul style={{ margin: 0, padding: 4, listStyle: 'none', borderRadius: '12px', border: `1px solid ${PURPLE}` }}>
        {next.map((i) => {
          const entry = entries[i];
          const birthday = entryBirthday(entry);
          return (
            <li key={i}>
              <ButtonBase
                onClick={() => makeCard(entry)}
                aria-label={`Make a card for ${entry.name}`}
                sx={{
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: '10px',
                  padding: '4px',
                  minHeight: 48,
                  textAlign: 'left',
                  borderRadius: '8px',
                  fontFamily: 'inherit',
                }}
              >
                <RoundPicture path={entry.image} radius={20} iconSize={24} />
                <span style={nameStyle}>{entry.name}</span>
                <span style={{ color: PURPLE, whiteSpace: 'nowrap' }}>
                  {birthday ? format(birthday, 'MMMM d') : ''}
                </span>
                <span
                  data-testid="upcoming-days-left"
                  style={{ minWidth: 64, textAlign: 'right', whiteSpace: 'nowrap' }}
                >
                  {birthday ? awayText(_calculateBirthdayDifference(birthday, now)) : ''}
                </span>
              </ButtonBase>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
