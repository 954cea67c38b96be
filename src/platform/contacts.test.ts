/*
 * Checks two things: how `toPhoneContact` turns a plugin contact into a chart contact or null, and
 * how the adapter from `createContacts` answers without a native platform. The table cases build
 * their contacts with `payload` and compare the whole result, so an extra or lost field fails too.
 */
import { describe, expect, it } from 'vitest';
import type { ContactPayload } from '@capacitor-community/contacts';
import { createContacts, toPhoneContact } from './contacts';

/**
 * Each name part starts as null and `name` overrides it, so a case without a name joins nothing,
 * gets an empty string and is left out.
 */
const payload = (birthday: ContactPayload['birthday'], name: Partial<NonNullable<ContactPayload['name']>> = {}) =>
  ({
    contactId: '9',
    name: { display: null, given: null, middle: null, family: null, prefix: null, suffix: null, ...name },
    birthday,
  }) as ContactPayload;

describe('contacts from the plugin', () => {
  it.each([
    ['a full birthday', payload({ year: 1996, month: 4, day: 2 }, { display: 'Anna Berg' }), 'Anna Berg', 1996],
    ['no year', payload({ month: 4, day: 2 }, { display: 'Anna' }), 'Anna', null],
    [
      'no display name: given and family',
      payload({ year: 1996, month: 4, day: 2 }, { given: 'Anna', family: 'Berg' }),
      'Anna Berg',
      1996,
    ],
  ])('%s', (_name, contact, name, year) => {
    expect(toPhoneContact(contact)).toEqual({ id: '9', name, birthday: { year, month: 4, day: 2 } });
  });

  it.each([
    ['no birthday', payload(null, { display: 'Anna' })],
    ['a birthday without a day', payload({ month: 4, day: null }, { display: 'Anna' })],
    ['no name', payload({ year: 1996, month: 4, day: 2 })],
  ])('%s: left out', (_name, contact) => {
    expect(toPhoneContact(contact)).toBeNull();
  });

  // The mapper here answers 'granted' to everything, so 'denied' proves that the platform check
  // returns before any permission state is mapped.
  it('the web build has no address book and asks nothing', async () => {
    const contacts = createContacts(() => 'granted');
    expect(contacts.available()).toBe(false);
    expect(await contacts.check()).toBe('denied');
    expect(await contacts.request()).toBe('denied');
    await expect(contacts.withBirthdays()).rejects.toThrow(/not available/);
  });
});
