/**
 * The birthday chart: people's birthdays kept in the preference "birthdayCards", each row showing the
 * days left until the next birthday; the dialog to add an entry or to edit, delete or make a card for
 * one; the sort switch and the reminder hour in the app bar.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import AccessAlarm from '@mui/icons-material/AccessAlarm';
import Sort from '@mui/icons-material/Sort';
import { assetUrl } from '@/assets';
import { AddBirthdayDialog, EMPTY_INPUTS } from '@/birthdays/birthday_dialog';
import type { BirthdayInputs, ReminderAvailability } from '@/birthdays/birthday_dialog';
import { entryBirthday, makeEntry } from '@/birthdays/birthday_entries';
import type { BirthdayEntry } from '@/birthdays/birthday_entries';
import { keepPicture } from '@/birthdays/birthday_picture';
import { ChartStore, NOT_SAVED_MESSAGE, PARTLY_UNREADABLE_MESSAGE, UNREADABLE_MESSAGE } from '@/birthdays/chart_store';
import { EntryRow, upcomingOrder } from '@/birthdays/entry_row';
import { ReminderHourDialog } from '@/birthdays/reminder_hour_dialog';
import { ensureReminderPermission } from '@/birthdays/reminders';
import { openFeature } from '@/navigation/features';
import { useNavigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { reportError } from '@/services/errors';
import { useScreenWidth } from '@/sizes';
import { VERTICAL_GRADIENT } from '@/theme';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { showSnackbar } from '@/widgets/snackbar';

export { NOT_SAVED_MESSAGE, PARTLY_UNREADABLE_MESSAGE, UNREADABLE_MESSAGE };

/** Said when the notification permission is refused as a reminder is switched on. */
export const REFUSED_MESSAGE = 'Notifications were not allowed: reminders will not show';

/** The text the card maker opens with from an entry. */
export const cardTextFor = (name: string) => `Happy Birthday, ${name}!`;

export interface BirthdayScreenProps {
  /** The current local date and time; the real clock unless a test hands in its own. */
  clock?: () => Date;
}

/** The dialog showing: adding, or editing the stored entry at an index. */
type DialogState = { kind: 'add' } | { kind: 'edit'; index: number } | null;

function inputsOf(entry: BirthdayEntry, reminder: boolean): BirthdayInputs {
  return { name: entry.name, relation: entry.relation, birthday: entryBirthday(entry), image: entry.image, reminder };
}

/** "Birthday Chart". */
export function BirthdayScreen({ clock = () => new Date() }: BirthdayScreenProps): ReactNode {
  const width = useScreenWidth();
  const nav = useNavigator();
  const [store] = useState(() => new ChartStore(() => clock()));
  const [entries, setEntries] = useState<readonly BirthdayEntry[]>([]);
  const [dialog, setDialogState] = useState<DialogState>(null);
  // what is open as of the last event, before React has drawn it (a second tap can come first)
  const dialogNow = useRef<DialogState>(null);
  const setDialog = (next: DialogState) => {
    dialogNow.current = next;
    setDialogState(next);
  };
  const [addInputs, setAddInputs] = useState<BirthdayInputs>(EMPTY_INPUTS);
  const [editInputs, setEditInputs] = useState<BirthdayInputs>(EMPTY_INPUTS);
  const [upcomingFirst, setUpcomingFirst] = useState(false);
  const [hourOpen, setHourOpen] = useState(false);
  const [refused, setRefused] = useState(false);
  const [hour, setHour] = useState(store.settings.hour);

  useEffect(() => {
    let live = true;
    void store.load().then((read) => {
      if (!live) return;
      if (read.kind !== 'read' || read.kept === 'all') showSnackbar(UNREADABLE_MESSAGE);
      else if (read.kept === 'some') showSnackbar(PARTLY_UNREADABLE_MESSAGE);
      setEntries(store.entries);
      setRefused(store.settings.refused);
      setHour(store.settings.hour);
    });
    return () => {
      live = false;
    };
  }, [store]);

  const remindersAvailable = platform.notifications.available();
  const reminders: ReminderAvailability = !remindersAvailable ? 'unavailable' : refused ? 'refused' : 'available';
  const editing = dialog?.kind === 'edit' ? dialog : null;
  const inputs = editing ? editInputs : addInputs;
  const setInputs = editing ? setEditInputs : setAddInputs;

  // a second tap on "Save" while the first is being written, or on the dialog fading out after it,
  // would add the entry twice
  const saving = useRef(false);
  const save = async (complete: BirthdayInputs & { birthday: Date }) => {
    if (saving.current || dialogNow.current === null) return;
    saving.current = true;
    try {
      await saveNow(complete);
    } finally {
      saving.current = false;
    }
  };
  const saveNow = async (complete: BirthdayInputs & { birthday: Date }) => {
    const reminder = complete.reminder && remindersAvailable;
    if (reminder) {
      const answer = await ensureReminderPermission(store.settings).catch((error: unknown) => {
        reportError(error);
        return 'refused' as const;
      });
      if (answer === 'refused' && !refused) showSnackbar(REFUSED_MESSAGE);
      setRefused(answer === 'refused');
    }
    const entry = makeEntry(complete, clock());
    const outcome = editing ? await store.replace(editing.index, entry, reminder) : await store.add(entry, reminder);
    if (outcome !== 'saved') {
      showSnackbar(NOT_SAVED_MESSAGE);
      return;
    }
    setEntries(store.entries);
    setDialog(null);
  };

  const remove = async (index: number) => {
    const removed = await store.remove(index);
    if (!removed) {
      showSnackbar(NOT_SAVED_MESSAGE);
      return;
    }
    setDialog(null);
    setEntries(store.entries);
    showSnackbar(`${removed.entry.name} deleted`, {
      label: 'Undo',
      onClick: () =>
        void store.restore(removed).then((outcome) => {
          if (outcome === 'saved') setEntries(store.entries);
          else showSnackbar(NOT_SAVED_MESSAGE);
        }),
    });
  };

  const makeCard = (entry: BirthdayEntry) => {
    setDialog(null);
    openFeature(nav, 'Own Card', cardTextFor(entry.name));
  };

  const openEntry = (index: number) => {
    setEditInputs(inputsOf(store.entries[index], store.hasReminder(store.entries[index])));
    setDialog({ kind: 'edit', index });
  };

  const _pickImage = async () => {
    try {
      const picked = await platform.picker.pickImage('gallery');
      if (!picked) return;
      const path = await keepPicture(picked, clock());
      setInputs((current) => ({ ...current, image: path }));
    } catch (error) {
      reportError(error);
      showSnackbar('The picture could not be added');
    }
  };

  const chooseHour = (chosen: number | null) => {
    setHourOpen(false);
    if (chosen === null || chosen === hour) return;
    setHour(chosen);
    void store.setHour(chosen).then((outcome) => {
      if (outcome !== 'saved') showSnackbar('The reminder time could not be saved');
    });
  };

  const now = clock();
  const order = upcomingFirst ? upcomingOrder(entries, now) : entries.map((_, i) => i);
  const actions = (
    // above the centred title, which spans the bar
    <div style={{ position: 'relative', zIndex: 1, display: 'flex', marginLeft: 'auto' }}>
      <IconButton
        aria-label="Upcoming first"
        aria-pressed={upcomingFirst}
        onClick={() => setUpcomingFirst((on) => !on)}
        sx={{ color: 'white', background: upcomingFirst ? 'rgba(255, 255, 255, 0.25)' : undefined }}
      >
        <Sort />
      </IconButton>
      {remindersAvailable && (
        <IconButton aria-label="Reminder time" onClick={() => setHourOpen(true)} sx={{ color: 'white' }}>
          <AccessAlarm />
        </IconButton>
      )}
    </div>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GradientAppBar title="Birthday Chart" gradient="vertical" centerTitle actions={actions} />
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
              {order.map((i) => (
                <EntryRow key={i} entry={entries[i]} now={now} width={width} onOpen={() => openEntry(i)} />
              ))}
            </ul>
          )}
        </div>
        <div style={{ height: 5 }} />
        <ButtonBase
          onClick={() => setDialog({ kind: 'add' })}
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
        // a fresh dialog per entry, so a question left open for one never shows for another
        key={editing ? `edit-${editing.index}` : 'add'}
        open={dialog !== null}
        editing={editing !== null}
        inputs={inputs}
        onChange={setInputs}
        onPickImage={() => void _pickImage()}
        onSave={(complete) => void save(complete)}
        onClose={() => setDialog(null)}
        clock={clock}
        reminders={reminders}
        onOpenSettings={() => void platform.permissions.openAppSettings().catch(reportError)}
        onMakeCard={editing ? () => makeCard(store.entries[editing.index]) : undefined}
        onDelete={editing ? () => void remove(editing.index) : undefined}
      />
      {hourOpen && <ReminderHourDialog open hour={hour} onClose={chooseHour} />}
    </div>
  );
}
