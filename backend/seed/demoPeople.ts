// The people of the demo world: the demo accounts with the ids their sign-up gave them.
import type { DemoAccount } from './demoAccounts.ts';

export interface Person {
  id: string;
  email: string;
  fullName: string;
  phone: string;
  latitude: number;
  longitude: number;
  language: string;
}

/** Finds a person by e-mail; an e-mail outside the demo accounts is a mistake in the demo world. */
export type People = (email: string) => Person;

export function peopleOf(accounts: readonly DemoAccount[], idOf: ReadonlyMap<string, string>): People {
  const people = new Map(
    accounts.map(({ email, profile }) => [
      email,
      {
        id: idOf.get(email)!,
        email,
        fullName: String(profile.full_name),
        phone: String(profile.phone),
        latitude: Number(profile.latitude),
        longitude: Number(profile.longitude),
        language: String(profile.language),
      },
    ]),
  );
  return (email) => {
    const person = people.get(email);
    if (!person) throw new Error(`No demo account ${email}`);
    return person;
  };
}
