import '@testing-library/jest-dom/vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { pickInCalendar } from '@/test/pick_date';
import { renderScreen } from '@/test/render_app';
import { BirthdayScreen, UNREADABLE_MESSAGE } from './birthday_chart';

const TODAY = new Date(2025, 4, 10, 12, 0);
const clock = () => new Date(TODAY);
/** A 1 x 1 PNG, as a picker on the web hands it over (a URL that lives only this session). */
const PNG_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const stored = (name: string, birthday: string, image: string | null = null, days = '999 days') => ({
  image,
  name,
  relation: 'friend',
  birthday,
  daysUntilNextBirthday: days,
});

const rows = () => within(screen.getByRole('list', { name: 'Birthdays' })).getAllByRole('listitem');

async function fillDialog({ name, relation, date }: { name?: string; relation?: string; date?: [number, number, number] }) {
  await userEvent.click(screen.getByRole('button', { name: 'Add Birthday Date' }));
  const dialog = await screen.findByRole('dialog');
  if (name) await userEvent.type(within(dialog).getByRole('textbox', { name: 'Name' }), name);
  if (relation) await userEvent.type(within(dialog).getByRole('textbox', { name: 'Relation' }), relation);
  if (date) {
    await userEvent.click(within(dialog).getByRole('textbox', { name: 'Date of birth' }));
    await pickInCalendar(...date);
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
  }
  return dialog;
}
const save = () => userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Save' }));

describe('BirthdayScreen list', () => {
  it('shows "No Data" when nothing is stored', async () => {
    renderScreen(<BirthdayScreen clock={clock} />);
    expect(await screen.findByText('No Data')).toBeInTheDocument();
  });

  it('shows stored entries in order, with days left computed for today and the month and day', async () => {
    const list = [stored('Ada', '1990-05-17T00:00:00.000'), stored('Ben', '1985-05-09T00:00:00.000', null, '1 days')];
    renderScreen(<BirthdayScreen clock={clock} />, { prefs: new Map([['birthdayCards', JSON.stringify(list)]]) });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows().map((r) => within(r).getByTestId('days-left').textContent)).toEqual(['6 days', '363 days']);
    expect(within(rows()[0]).getByText('Ada')).toBeInTheDocument();
    expect(within(rows()[0]).getByText('May 17')).toBeInTheDocument();
    expect(within(rows()[1]).getByText('May 9')).toBeInTheDocument();
  });

  it('a picture whose file is gone leaves the circle empty; a kept one shows', async () => {
    const list = [stored('Gone', '1990-01-01T00:00:00.000', '/data/missing.png'), stored('Kept', '1990-01-01T00:00:00.000', '/data/p.png')];
    const { platform } = renderScreen(<BirthdayScreen clock={clock} />, {
      prefs: new Map([['birthdayCards', JSON.stringify(list)]]),
      files: new Map([['/data/p.png', new Uint8Array([1])]]),
    });
    platform.files.displayUrl = async (path) => {
      if (!(await platform.files.exists(path))) throw new Error(`File does not exist: ${path}`);
      return { url: `fake-file://${path}`, release() {} };
    };
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await waitFor(() => expect(within(rows()[1]).getByRole('img', { name: 'Picture' })).toHaveAttribute('src', 'fake-file:///data/p.png'));
    await waitFor(() => expect(errors).toHaveBeenCalledWith('Error occurred: Error: File does not exist: /data/missing.png'));
    errors.mockRestore();
    expect(within(rows()[0]).queryByRole('img')).toBeNull();
    expect(within(rows()[0]).queryByTitle('No picture')).toBeNull();
  });
});

describe('BirthdayScreen add dialog', () => {
  it('saves an entry without a picture: the stored JSON, the row with the person icon', async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />);
    const dialog = await fillDialog({ name: 'Ada', relation: 'sister', date: [1990, 5, 17] });
    expect(within(dialog).getByRole('textbox', { name: 'Date of birth' })).toHaveValue('May 17, 1990');
    expect(within(dialog).getByTestId('dialog-days-left').textContent).toBe('6 days');
    await save();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(rows()).toHaveLength(1);
    expect(within(rows()[0]).getByTitle('No picture')).toBeInTheDocument();
    await waitFor(() =>
      expect(fake.prefs.get('birthdayCards')).toBe(
        '[{"image":null,"name":"Ada","relation":"sister","birthday":"1990-05-17T00:00:00.000","daysUntilNextBirthday":"6 days"}]',
      ),
    );
  });

  it.each([
    ['no name', { relation: 'sister', date: [1990, 5, 17] as [number, number, number] }],
    ['no relation', { name: 'Ada', date: [1990, 5, 17] as [number, number, number] }],
    ['no date', { name: 'Ada', relation: 'sister' }],
  ])('"Save" with %s does nothing and the dialog stays', async (_name, input) => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />);
    await fillDialog(input);
    await save();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByText('No Data')).toBeInTheDocument();
    expect(fake.prefs.has('birthdayCards')).toBe(false);
  });

  it('keeps the inputs after saving, so saving again adds a second entry at the end', async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />);
    await fillDialog({ name: 'Ada', relation: 'sister', date: [2000, 2, 29] });
    await save();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Add Birthday Date' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('textbox', { name: 'Name' })).toHaveValue('Ada');
    expect(within(dialog).getByRole('textbox', { name: 'Relation' })).toHaveValue('sister');
    expect(within(dialog).getByRole('textbox', { name: 'Date of birth' })).toHaveValue('Feb 29, 2000');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Name' }), 'line');
    await save();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows().map((r) => r.querySelector('div > div')?.textContent)).toEqual(['Ada', 'Adaline']);
    await waitFor(() => expect(JSON.parse(fake.prefs.get('birthdayCards') ?? '[]')).toHaveLength(2));
  });

  it('back closes the calendar first, then the dialog, saving nothing; the chart stays', async () => {
    const { nav, routeNames } = renderScreen(<div>hub</div>);
    act(() => void nav.push(<BirthdayScreen clock={clock} />, { name: 'BirthdayScreen' }));
    const dialog = await fillDialog({ name: 'Ada', relation: 'sister' });
    await userEvent.click(within(dialog).getByRole('textbox', { name: 'Date of birth' }));
    await screen.findByRole('grid');
    act(() => nav.back());
    await waitFor(() => expect(screen.queryByRole('grid')).toBeNull());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    act(() => nav.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('No Data')).toBeInTheDocument();
    expect(routeNames()).toEqual(['Screen', 'BirthdayScreen']);
    act(() => nav.back());
    expect(routeNames()).toEqual(['Screen']);
  });

  it('closing the dialog from outside saves nothing', async () => {
    renderScreen(<BirthdayScreen clock={clock} />);
    await fillDialog({ name: 'Ada', relation: 'sister', date: [1990, 5, 17] });
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('No Data')).toBeInTheDocument();
  });
});

describe('BirthdayScreen picture', () => {
  it('keeps a picture the picker gives only as a session URL as a copy in the data directory', async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />, { picks: [{ webPath: PNG_URL }] });
    const dialog = await fillDialog({ name: 'Ada', relation: 'sister', date: [1990, 5, 17] });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add picture' }));
    const path = `/data/birthday_pictures/picture_${TODAY.getTime()}.png`;
    await waitFor(() => expect(within(dialog).getByRole('img', { name: 'Picture' })).toHaveAttribute('src', `fake-file://${path}`));
    const bytes = fake.files.get(path);
    expect(bytes && [...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    await save();
    await waitFor(() => expect(JSON.parse(fake.prefs.get('birthdayCards') ?? '[]')[0]?.image).toBe(path));
    expect(fake.pickedSources).toEqual(['gallery']);
    expect(fake.requestedPermissions).toEqual([]);
  });

  it('stores the path of a picker that gives one as it is; a cancelled pick changes nothing', async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />, {
      picks: [{ path: '/storage/DCIM/a.jpg', webPath: PNG_URL }, null],
    });
    const dialog = await fillDialog({ name: 'Ada', relation: 'sister', date: [1990, 5, 17] });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add picture' }));
    await waitFor(() => expect(within(dialog).getByRole('img', { name: 'Picture' })).toBeInTheDocument());
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add picture' }));
    await save();
    await waitFor(() => expect(JSON.parse(fake.prefs.get('birthdayCards') ?? '[]')[0]?.image).toBe('/storage/DCIM/a.jpg'));
    expect(fake.files.size).toBe(0);
  });
});

describe('BirthdayScreen with an unreadable stored list', () => {
  it.each(['{"not":"a list"}', '[{"name":', '[1,2]'])('%s: no entries, a message, the value kept aside and never lost', async (raw) => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />, { prefs: new Map([['birthdayCards', raw]]) });
    expect(await screen.findByText(UNREADABLE_MESSAGE)).toBeInTheDocument();
    expect(screen.getByText('No Data')).toBeInTheDocument();
    expect(fake.prefs.get('birthdayCards.unreadable')).toBe(raw);
    expect(fake.prefs.get('birthdayCards')).toBe(raw);

    await fillDialog({ name: 'Ada', relation: 'sister', date: [1990, 5, 17] });
    await save();
    await waitFor(() => expect(JSON.parse(fake.prefs.get('birthdayCards') ?? '[]')).toHaveLength(1));
    expect(fake.prefs.get('birthdayCards.unreadable')).toBe(raw);
  });

  it('an earlier, different backup stays and the new value gets a key of its own', async () => {
    const { fake } = renderScreen(<BirthdayScreen clock={clock} />, {
      prefs: new Map([
        ['birthdayCards', 'new junk'],
        ['birthdayCards.unreadable', 'old junk'],
      ]),
    });
    await screen.findByText(UNREADABLE_MESSAGE);
    expect(fake.prefs.get('birthdayCards.unreadable')).toBe('old junk');
    expect(fake.prefs.get(`birthdayCards.unreadable.${TODAY.getTime()}`)).toBe('new junk');
  });
});
