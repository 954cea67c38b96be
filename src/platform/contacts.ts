/**
 * The address book over the community contacts plugin: the Android app reads the contacts that have a
 * birthday, after the user has allowed it; the web build has no address book. The plugin's code is
 * loaded when the contacts are first wanted.
 */
import { Capacitor } from '@capacitor/core';
import type { PermissionState } from '@capacitor/core';
import type { ContactPayload } from '@capacitor-community/contacts';
import type { ContactsAdapter, PermissionOutcome, PhoneContact } from './types';

const contactsPlugin = () => import('@capacitor-community/contacts');

/** A contact as the chart can use it: a name and a birthday with month and day, else null. */
export function toPhoneContact(payload: ContactPayload): PhoneContact | null {
  const { month, day, year } = payload.birthday ?? {};
  const name = (payload.name?.display ?? [payload.name?.given, payload.name?.family].filter(Boolean).join(' ')).trim();
  if (!name || !Number.isInteger(month) || !Number.isInteger(day)) return null;
  return {
    id: payload.contactId,
    name,
    birthday: { year: Number.isInteger(year) ? (year as number) : null, month: month as number, day: day as number },
  };
}

/** The contacts adapter; `mapState` turns the plugin's permission state into the app's outcome. */
export function createContacts(mapState: (state: PermissionState | 'limited') => PermissionOutcome): ContactsAdapter {
  const isNative = () => Capacitor.isNativePlatform();
  return {
    available: isNative,
    async check() {
      if (!isNative()) return 'denied';
      return mapState((await (await contactsPlugin()).Contacts.checkPermissions()).contacts);
    },
    async request() {
      if (!isNative()) return 'denied';
      return mapState((await (await contactsPlugin()).Contacts.requestPermissions()).contacts);
    },
    async withBirthdays() {
      if (!isNative()) throw new Error('Contacts are not available in this build');
      const { Contacts } = await contactsPlugin();
      const { contacts } = await Contacts.getContacts({ projection: { name: true, birthday: true } });
      return contacts.flatMap((c) => toPhoneContact(c) ?? []);
    },
  };
}
