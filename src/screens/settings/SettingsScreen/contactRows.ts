import type { AppSettings } from '@/core/models/AppSettings';

export type ContactKind = 'email' | 'phone' | 'address' | 'hours' | 'facebook' | 'instagram' | 'twitter' | 'tiktok';

export interface ContactRow {
  kind: ContactKind;
  text: string;
}

/** The contact sheet's rows: e-mail, phone and address always, then each hours or social text that is set. */
export function contactRows(settings: AppSettings): ContactRow[] {
  const always: ContactRow[] = [
    { kind: 'email', text: settings.email },
    { kind: 'phone', text: settings.phone },
    { kind: 'address', text: settings.address },
  ];
  const optional: ContactRow[] = [
    { kind: 'hours', text: settings.supportHours },
    { kind: 'facebook', text: settings.facebook },
    { kind: 'instagram', text: settings.instagram },
    { kind: 'twitter', text: settings.twitter },
    { kind: 'tiktok', text: settings.tiktok },
  ];
  return [...always, ...optional.filter((row) => row.text !== '')];
}
