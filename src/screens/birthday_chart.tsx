/**
 * The birthday chart: people's birthdays kept in the preference "birthdayCards", each row showing the
 * days left until the next birthday, and the add dialog.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { format } from 'date-fns';
import { assetUrl } from '@/assets';
import { platform } from '@/platform';
import { _calculateBirthdayDifference, daysLeftText } from '@/services/birthday_dates';
import {
  BIRTHDAY_CARDS_BACKUP_KEY,
  BIRTHDAY_CARDS_KEY,
  decodeEntries,
  encodeEntries,
  entryBirthday,
  makeEntry,
} from '@/services/birthday_entries';
import type { BirthdayEntry } from '@/services/birthday_entries';
import { useScreenWidth } from '@/sizes';
import { PURPLE, VERTICAL_GRADIENT } from '@/theme';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { showSnackbar } from '@/widgets/snackbar';
import { AddBirthdayDialog, EMPTY_INPUTS } from './birthday_add_dialog';
import type { BirthdayInputs } from './birthday_add_dialog';
import { keepPicture, RoundPicture } from './birthday_picture';

/** Said when the stored chart is not a list of entries; the value itself is kept aside. */
export const UNREADABLE_MESSAGE = 'Your saved birthday list could not be read';

/**
 * Keeps an unreadable stored chart under the backup key before anything may write over it. A
 * different value already kept there stays, and this one goes under a key of its own.
 */
export async function keepUnreadable(raw: string, now: Date): Promise<void> {
  const existing = await platform.preferences.get(BIRTHDAY_CARDS_BACKUP_KEY);
  if (existing === raw) return;
  const key = existing === null ? BIRTHDAY_CARDS_BACKUP_KEY : `${BIRTHDAY_CARDS_BACKUP_KEY}.${now.getTime()}`;
  await platform.preferences.set(key, raw);
}

/**
 * Reads the stored chart (`_loadBirthdayCards`). Resolves once it is safe to write the key: an
 * unreadable value has then been kept aside.
 */
async function loadBirthdayCards(now: Date): Promise<BirthdayEntry[] | null | typeof NOT_KEPT> {
  let raw: string | null;
  try {
    raw = await platform.preferences.get(BIRTHDAY_CARDS_KEY);
  } catch (error) {
    console.error('Error occurred: ' + String(error));
    return null;
  }
  const decoded = decodeEntries(raw);
  if (decoded.ok) return decoded.entries;
  try {
    await keepUnreadable(raw as string, now);
  } catch (error) {
    console.error('Error occurred: ' + String(error));
    // kept nowhere else: the key must not be written over during this visit
    return NOT_KEPT;
  }
  return null;
}

/** The load's answer when an unreadable value could not be kept aside. */
const NOT_KEPT = 'not kept';

/** Said when a save is refused because the unreadable stored list could not be kept aside. */
export const NOT_SAVED_MESSAGE = 'Your birthday list could not be saved';

function EntryRow({ entry, now, width }: { entry: BirthdayEntry; now: Date; width: number }): ReactNode {
  const birthday = entryBirthday(entry);
  // computed for today, so the row stays right on every later day
  const daysLeft = birthday ? daysLeftText(_calculateBirthdayDifference(birthday, now)) : entry.daysUntilNextBirthday;
  return (
    <li
      className="birthday-row"
      style={{
        listStyle: 'none',
        margin: 5,
        border: `1px solid ${PURPLE}`,
        padding: 8,
        display: 'flex',
        gap: 12,
        alignItems: 'flex-start',
        background: 'rgba(255, 255, 255, 0.85)',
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
        <div
          style={{ marginTop: 40, paddingRight: 60, color: PURPLE, fontWeight: 600, fontSize: width * 0.04 }}
        >
          {birthday ? format(birthday, 'MMMM d') : ''}
        </div>
      </div>
    </li>
  );
}

export interface BirthdayScreenProps {
  /** The current local date and time; the real clock unless a test hands in its own. */
  clock?: () => Date;
}

/** "Birthday Chart". */
export function BirthdayScreen({ clock = () => new Date() }: BirthdayScreenProps): ReactNode {
  const width = useScreenWidth();
  const [entries, setEntries] = useState<BirthdayEntry[]>([]);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [inputs, setInputs] = useState<BirthdayInputs>(EMPTY_INPUTS);
  const entriesRef = useRef<BirthdayEntry[]>([]);
  // writes wait for the load, so an unreadable value is kept aside before it can be written over
  const loaded = useRef<Promise<unknown>>(Promise.resolve());
  const clockRef = useRef(clock);
  clockRef.current = clock;

  useEffect(() => {
    let live = true;
    const loading = loadBirthdayCards(clockRef.current()).then((read) => {
      if (live) {
        if (read === null || read === NOT_KEPT) showSnackbar(UNREADABLE_MESSAGE);
        // an entry added while the list was loading goes after the stored ones
        entriesRef.current = [...(Array.isArray(read) ? read : []), ...entriesRef.current];
        setEntries(entriesRef.current);
      }
      if (read === NOT_KEPT) throw new Error('the unreadable birthday list could not be kept aside');
    });
    loaded.current = loading;
    // the refusal matters only to a later save
    loading.catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const _saveBirthdayCards = (list: BirthdayEntry[]) => {
    void loaded.current
      .then(
        () => platform.preferences.set(BIRTHDAY_CARDS_KEY, encodeEntries(list)),
        (error: unknown) => {
          showSnackbar(NOT_SAVED_MESSAGE);
          throw error;
        },
      )
      .catch((error) => console.error('Error occurred: ' + String(error)));
  };

  const save = (complete: BirthdayInputs & { birthday: Date }) => {
    const entry = makeEntry(complete, clock());
    entriesRef.current = [...entriesRef.current, entry];
    setEntries(entriesRef.current);
    _saveBirthdayCards(entriesRef.current);
    setDialogOpen(false);
  };

  const _pickImage = async () => {
    try {
      const picked = await platform.picker.pickImage('gallery');
      if (!picked) return;
      const path = await keepPicture(picked, clock());
      setInputs((current) => ({ ...current, image: path }));
    } catch (error) {
      console.error('Error occurred: ' + String(error));
      showSnackbar('The picture could not be added');
    }
  };

  const now = clock();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GradientAppBar title="Birthday Chart" gradient="vertical" centerTitle />
      <main
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundImage: `url(${assetUrl('assets/background.png')})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, margin: 5, overflowY: 'auto' }}>
          {entries.length === 0 ? (
            <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
              <span style={{ color: 'black', fontSize: width * 0.05 }}>No Data</span>
            </div>
          ) : (
            <ul aria-label="Birthdays" style={{ margin: 0, padding: 0 }}>
              {entries.map((entry, i) => (
                <EntryRow key={i} entry={entry} now={now} width={width} />
              ))}
            </ul>
          )}
        </div>
        <div style={{ height: 5 }} />
        <ButtonBase
          onClick={() => setDialogOpen(true)}
          sx={{
            width: '100%',
            background: VERTICAL_GRADIENT,
            color: 'white',
            fontWeight: 700,
            fontSize: width * 0.04,
            padding: '16px 20px',
            fontFamily: 'inherit',
          }}
        >
          Add Birthday Date
        </ButtonBase>
      </main>
      <AddBirthdayDialog
        open={dialogOpen}
        inputs={inputs}
        onChange={setInputs}
        onPickImage={() => void _pickImage()}
        onSave={save}
        onClose={() => setDialogOpen(false)}
        clock={clock}
      />
    </div>
  );
}
