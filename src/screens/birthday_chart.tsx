/**
 * The birthday chart: people's birthdays kept in the preference "birthdayCards", each row showing the
 * days left until the next birthday; the dialog to add an entry or to edit, delete or make a card for
 * one (the greeting templates, the chosen one filled in with the name and the coming age); the sort switch (remembered) in the app bar, and its menu: the default reminder times and, in
 * the Android app, the import from the phone's contacts.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVert from '@mui/icons-material/MoreVert';
import Sort from '@mui/icons-material/Sort';
import { assetUrl } from '@/assets';
import { AddBirthdayDialog, EMPTY_INPUTS } from '@/birthdays/birthday_dialog';
import { recipientOf } from '@/birthdays/card_recipient';
import type { BirthdayInputs, ReminderAvailability } from '@/birthdays/birthday_dialog';
import { entryBirthday, makeEntry } from '@/birthdays/birthday_entries';
import type { BirthdayEntry } from '@/birthdays/birthday_entries';
import { keepPicture } from '@/birthdays/birthday_picture';
import {
  ChartStore,
  NOT_SAVED_MESSAGE,
  PARTLY_UNREADABLE_MESSAGE,
  readUpcomingFirst,
  UNREADABLE_MESSAGE,
  writeUpcomingFirst,
} from '@/birthdays/chart_store';
import {
  addedText,
  CONTACTS_REFUSED_MESSAGE,
  entriesFor,
  NO_CONTACT_BIRTHDAYS_MESSAGE,
  readContactBirthdays,
} from '@/birthdays/contacts_import';
import type { ImportCandidate } from '@/birthdays/contacts_import';
import { ContactsImportDialog } from '@/birthdays/contacts_import_dialog';
import { EntryRow, upcomingOrder } from '@/birthdays/entry_row';
import { ReminderTimingDialog } from '@/birthdays/reminder_timing_fields';
import type { ReminderTiming } from '@/birthdays/reminder_timing';
import { ensureReminderPermission } from '@/birthdays/reminders';
import { useNavigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { reportError } from '@/services/errors';
import { useScreenWidth } from '@/sizes';
import { VERTICAL_GRADIENT } from '@/theme';
import { GradientAppBar } from '@/widgets/gradient_app_bar';
import { showSnackbar } from '@/widgets/snackbar';

/**
 * Re-exported so that importers of this screen get the load and save messages from the same place
 * as the two defined here.
 */
export { NOT_SAVED_MESSAGE, PARTLY_UNREADABLE_MESSAGE, UNREADABLE_MESSAGE };

/** Said when the notification permission is refused as a reminder is switched on. */
export const REFUSED_MESSAGE = 'Notifications were not allowed: reminders will not show';

export interface BirthdayScreenProps {
  /** The current local date and time; the real clock unless a test hands in its own. */
  clock?: () => Date;
}

/** The dialog showing: adding, or editing the stored entry at an index. */
type DialogState = { kind: 'add' } | { kind: 'edit'; index: number } | null;

/**
 * Fills the edit dialog from a stored entry. The reminder switch and the timing are not fields
 * read from the entry, so the caller looks them up in the store and passes them in.
 */
function inputsOf(entry: BirthdayEntry, reminder: boolean, timing: ReminderTiming | null): BirthdayInputs {
  const { name, relation, image } = entry;
  return { name, relation, birthday: entryBirthday(entry), image, reminder, timing };
}

/** Said when the contacts cannot be read. */
export const CONTACTS_FAILED_MESSAGE = 'Your contacts could not be read';

/** "Birthday Chart". */
export function BirthdayScreen({ clock = () => new Date() }: BirthdayScreenProps): ReactNode {
  const width = useScreenWidth();
  const nav = useNavigator();
  // The lazy initialiser makes one store per mounted screen. Its setter is dropped, so the load
  // effect, which depends on the store, does not run again on later renders. The arrow keeps the
  // clock of the first render.
  const [store] = useState(() => new ChartStore(() => clock()));
  // What the list draws. The store is no React state, so after each successful change
  // `store.entries` has to be set here again, or the screen keeps showing the old list.
  const [entries, setEntries] = useState<readonly BirthdayEntry[]>([]);
  const [dialog, setDialogState] = useState<DialogState>(null);
  // what is open as of the last event, before React has drawn it (a second tap can come first)
  const dialogNow = useRef<DialogState>(null);
  // Opening and closing must go through here: calling `setDialogState` alone would leave
  // `dialogNow` behind, and `save` decides by that ref whether a dialog is still open.
  const setDialog = (next: DialogState) => {
    dialogNow.current = next;
    setDialogState(next);
  };
  const [addInputs, setAddInputs] = useState<BirthdayInputs>(EMPTY_INPUTS);
  // every new entry gets a dialog of its own, which starts from empty inputs
  const [addRun, setAddRun] = useState(0);
  const [editInputs, setEditInputs] = useState<BirthdayInputs>(EMPTY_INPUTS);
  const [upcomingFirst, setUpcomingFirst] = useState(false);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [timingOpen, setTimingOpen] = useState(false);
  const [importing, setImporting] = useState<ImportCandidate[] | null>(null);
  const [refused, setRefused] = useState(false);
  const [timing, setTiming] = useState(store.settings.timing);

  // Loads the chart when the screen mounts. `live` turns false on unmount, so an answer that comes
  // late neither sets state nor shows a message on another screen.
  useEffect(() => {
    let live = true;
    void store.load().then((read) => {
      if (!live) return;
      // These messages do not end the loading: whatever entries and settings the store holds
      // afterwards are still taken over below.
      if (read.kind !== 'read' || read.kept === 'all') showSnackbar(UNREADABLE_MESSAGE);
      else if (read.kept === 'some') showSnackbar(PARTLY_UNREADABLE_MESSAGE);
      setEntries(store.entries);
      setRefused(store.settings.refused);
      setTiming(store.settings.timing);
    });
    // Read apart from the chart, so either may finish first; until it arrives the list is in
    // stored order.
    void readUpcomingFirst().then((on) => live && setUpcomingFirst(on));
    return () => {
      live = false;
    };
  }, [store]);

  const remindersAvailable = platform.notifications.available();
  // Missing support outranks a refusal: with no notifications on the platform the result is
  // 'unavailable' even if `refused` is true.
  const reminders: ReminderAvailability = !remindersAvailable ? 'unavailable' : refused ? 'refused' : 'available';
  // A closed dialog (null) counts as adding here, so the inputs and the setter below fall back to
  // the add pair. Both pairs are chosen by the same test and must stay matched.
  const editing = dialog?.kind === 'edit' ? dialog : null;
  const inputs = editing ? editInputs : addInputs;
  const setInputs = editing ? setEditInputs : setAddInputs;

  // a second tap on "Save" while the first is being written, or on the dialog fading out after it,
  // would add the entry twice
  const saving = useRef(false);
  const save = async (complete: BirthdayInputs & { birthday: Date }) => {
    // Refs and not state, because two quick taps can both run the handler of the same render,
    // where state still has its old value. The ref is already changed when the second tap arrives.
    if (saving.current || dialogNow.current === null) return;
    saving.current = true;
    try {
      await saveNow(complete);
    } finally {
      // Released on failure too, so that the user can press "Save" again after an error.
      saving.current = false;
    }
  };
  /** Whether the entries being saved remind: asks for the permission first when they should. */
  const askReminder = async (wanted: boolean): Promise<boolean> => {
    // Where the platform has no notifications the wish is dropped: the entry is saved without a
    // reminder and no permission is asked.
    const reminder = wanted && remindersAvailable;
    if (reminder) {
      // A request that fails is reported and then treated like a refusal, so it does not stop the
      // entry from being saved.
      const answer = await ensureReminderPermission(store.settings).catch((error: unknown) => {
        reportError(error);
        return 'refused' as const;
      });
      // Told only when the state turns from allowed to refused; with `refused` already true,
      // further saves stay silent.
      if (answer === 'refused' && !refused) showSnackbar(REFUSED_MESSAGE);
      setRefused(answer === 'refused');
    }
    // This is the wish and not the permission: after a refusal it is still true, so the entry is
    // stored with its reminder switched on.
    return reminder;
  };
  const saveNow = async (complete: BirthdayInputs & { birthday: Date }) => {
    const reminder = await askReminder(complete.reminder);
    const entry = makeEntry(complete, clock());
    // `editing.index` is a position in the store's own order, whatever order the list is shown in.
    // An edit replaces that entry, anything else is appended through `add`.
    const outcome = editing
      ? await store.replace(editing.index, entry, reminder, complete.timing)
      : await store.add(entry, reminder, complete.timing);
    // On failure the dialog stays open with its inputs untouched, so nothing typed is lost and the
    // save can be repeated.
    if (outcome !== 'saved') {
      showSnackbar(NOT_SAVED_MESSAGE);
      return;
    }
    setEntries(store.entries);
    setDialog(null);
    if (!editing) setAddInputs(EMPTY_INPUTS);
  };

  const openAdd = () => {
    setAddInputs(EMPTY_INPUTS);
    // The run number is part of the dialog's key: going from 0 to 1 changes "add-0" to "add-1",
    // which makes React mount a new dialog with no state left from the last one.
    setAddRun((run) => run + 1);
    setDialog({ kind: 'add' });
  };

  const remove = async (index: number) => {
    // An empty result means nothing was deleted, and the dialog then stays open. Otherwise
    // `removed` carries the entry's name for the message and is what "Undo" hands back to the
    // store.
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

  // Closes the dialog before navigating, so it is not left open over the chart. The entry passed
  // in is the stored one, so edits not yet saved do not reach the card.
  const makeCard = (entry: BirthdayEntry) => {
    setDialog(null);
    void nav.open('CardTemplateScreen', { cardFor: recipientOf(entry, clock()) });
  };

  // Takes the index in the stored order and reads the entry anew from the store, so edits
  // abandoned earlier do not come back.
  const openEntry = (index: number) => {
    const entry = store.entries[index];
    setEditInputs(inputsOf(entry, store.hasReminder(entry), store.ownTiming(entry)));
    setDialog({ kind: 'edit', index });
  };

  const _pickImage = async () => {
    try {
      const picked = await platform.picker.pickImage('gallery');
      // Nothing picked means the user backed out: the inputs keep the picture they had.
      if (!picked) return;
      const path = await keepPicture(picked, clock());
      // The updater form merges the path into the newest inputs, so changes made while the picture
      // was being picked or copied are kept.
      setInputs((current) => ({ ...current, image: path }));
    } catch (error) {
      reportError(error);
      showSnackbar('The picture could not be added');
    }
  };

  // Null means the dialog was closed without a choice, and the default stays. A chosen timing is
  // shown at once while the store writes it in the background.
  const chooseTiming = (chosen: ReminderTiming | null) => {
    setTimingOpen(false);
    if (chosen === null) return;
    setTiming(chosen);
    void store.setDefaultTiming(chosen).then((outcome) => {
      if (outcome !== 'saved') showSnackbar('The reminder times could not be saved');
    });
  };

  const toggleUpcomingFirst = () => {
    // State and preference both get the negation of the same rendered value, so they agree: from
    // false, both become true.
    setUpcomingFirst(!upcomingFirst);
    writeUpcomingFirst(!upcomingFirst);
  };

  // the contacts permission is asked here, when the user wants the import, and nowhere else
  const startImport = async () => {
    try {
      // Three outcomes: a refusal gives a message, with a way to the settings only if it is
      // permanent; no candidates gives another message; otherwise setting `importing` opens the
      // choice dialog.
      const read = await readContactBirthdays(store.entries);
      if (read.kind === 'refused') {
        showSnackbar(
          CONTACTS_REFUSED_MESSAGE,
          read.permanently
            ? { label: 'Settings', onClick: () => void platform.permissions.openAppSettings().catch(reportError) }
            : undefined,
        );
      } else if (read.candidates.length === 0) showSnackbar(NO_CONTACT_BIRTHDAYS_MESSAGE);
      else setImporting(read.candidates);
    } catch (error) {
      reportError(error);
      showSnackbar(CONTACTS_FAILED_MESSAGE);
    }
  };
  const finishImport = async (choice: { chosen: ImportCandidate[]; reminder: boolean } | null) => {
    setImporting(null);
    if (!choice) return;
    // Compared with the entries held now. If nothing is left to add, it ends before the permission
    // question.
    const added = entriesFor(choice.chosen, store.entries, clock());
    if (added.length === 0) return;
    // Asked once for the whole batch, before anything is written.
    const reminder = await askReminder(choice.reminder);
    if ((await store.addAll(added, reminder)) !== 'saved') {
      showSnackbar(NOT_SAVED_MESSAGE);
      return;
    }
    setEntries(store.entries);
    // Counts what was really added, which need not be the number ticked.
    showSnackbar(addedText(added.length));
  };

  const contactsAvailable = platform.contacts.available();
  // An unavailable feature leaves `false` in the array, which the filter removes. With no items
  // left the menu button is not drawn.
  const menuItems = [
    remindersAvailable && { label: 'Reminder times', act: () => setTimingOpen(true) },
    contactsAvailable && { label: 'Import from contacts', act: () => void startImport() },
  ].filter((item) => item !== false);

  // One time for the whole render, so sorting and day counts agree even around midnight.
  const now = clock();
  // Holds indices into `entries`, not entries, so a row still opens the right stored one after
  // sorting. With three entries of which the third comes up next, then the first, this is [2, 0,
  // 1]; unsorted it is [0, 1, 2].
  const order = upcomingFirst ? upcomingOrder(entries, now) : entries.map((_, i) => i);
  const actions = (
    // above the centred title, which spans the bar
    <div style={{ position: 'relative', zIndex: 1, display: 'flex', marginLeft: 'auto' }}>
      <IconButton
        aria-label="Upcoming first"
        aria-pressed={upcomingFirst}
        onClick={toggleUpcomingFirst}
        sx={{ color: 'white', background: upcomingFirst ? 'rgba(255, 255, 255, 0.25)' : undefined }}
      >
        <Sort />
      </IconButton>
      {menuItems.length > 0 && (
        <IconButton
          aria-label="More options"
          aria-haspopup="menu"
          onClick={(e) => setMenuAnchor(e.currentTarget)}
          sx={{ color: 'white' }}
        >
          <MoreVert />
        </IconButton>
      )}
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        {menuItems.map((item) => (
          <MenuItem
            key={item.label}
            onClick={() => {
              // Closed first, so the menu does not stay open over the dialog its item opens.
              setMenuAnchor(null);
              item.act();
            }}
          >
            {item.label}
          </MenuItem>
        ))}
      </Menu>
    </div>
  );

  // The list's box has `minHeight: 0`, which lets it shrink and scroll inside itself; without it a
  // long list would push the add button off the screen.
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
          onClick={openAdd}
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
        key={editing ? `edit-${editing.index}` : `add-${addRun}`}
        open={dialog !== null}
        editing={editing !== null}
        inputs={inputs}
        onChange={setInputs}
        onPickImage={() => void _pickImage()}
        onSave={(complete) => void save(complete)}
        onClose={() => setDialog(null)}
        clock={clock}
        reminders={reminders}
        defaultTiming={timing}
        onOpenSettings={() => void platform.permissions.openAppSettings().catch(reportError)}
        onMakeCard={editing ? () => makeCard(store.entries[editing.index]) : undefined}
        onDelete={editing ? () => void remove(editing.index) : undefined}
      />
      {timingOpen && <ReminderTimingDialog timing={timing} onClose={chooseTiming} />}
      {importing && (
        <ContactsImportDialog
          candidates={importing}
          remindersAvailable={remindersAvailable}
          onClose={(choice) => void finishImport(choice)}
        />
      )}
    </div>
  );
}
