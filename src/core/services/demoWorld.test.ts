// The demo world as the screens will find it, read through the app's own services by the demo
// accounts signed in on their devices.
import { beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_POSITION } from '../models/LatLng';
import { readNotes } from '../models/notesMarkers';
import { memoryPreferences } from '../platform/memoryPreferences';
import { newDeviceCache, serviceTestBackendOfThisFile } from '../testing/serviceTestBackend';
import { RecordingNotifier } from '../testing/RecordingNotifier';
import { ChatService } from './ChatService';
import { DocumentUploadService } from './DocumentUploadService';
import { FavoriteService } from './FavoriteService';
import { InvoiceService } from './InvoiceService';
import { MedicalRecordService } from './MedicalRecordService';
import { NotificationService } from './NotificationService';
import { ProviderService } from './ProviderService';
import { RequestService } from './RequestService';

const backend = serviceTestBackendOfThisFile();
const DEMO_PASSWORD = 'wellix-demo';
/**
 * From a demo account's email to its user id, filled once after seeding; the tests use it to name
 * the other party of a request, chat or favourite.
 */
const idOf = new Map<string, string>();

// All tests share this one seeding, so a test that changed rows would be seen by those after it.
beforeAll(async () => {
  const { seedDemoData } = await import('../../../backend/seed/seedDemoData');
  await seedDemoData(backend().db, DEMO_PASSWORD);
  for (const { id, email } of await backend().db.query<{ id: string; email: string }>('select id, email from users')) idOf.set(email, id);
});

/** The services of a device on which the demo account has signed in. */
async function deviceOf(email: string) {
  const device = await backend().newDevice();
  // Has to succeed before a service reads, since the services work through this gateway and see
  // what the signed-in account may see.
  await device.gateway.signIn(email, DEMO_PASSWORD);
  const { gateway, client } = device;
  // New for each device, so nothing an earlier test read can answer in place of the backend.
  const cache = newDeviceCache();
  const notifier = new RecordingNotifier();
  const providers = new ProviderService(gateway, cache);
  return {
    id: idOf.get(email)!,
    requests: new RequestService(gateway, cache, notifier),
    notifications: new NotificationService(gateway, { preferences: memoryPreferences().store }),
    chat: new ChatService(gateway, notifier),
    providers,
    favorites: new FavoriteService(gateway, cache, providers),
    records: new MedicalRecordService(gateway),
    documents: new DocumentUploadService(client),
    gateway,
  };
}

/**
 * The part before the @, which keeps the expected lists short.
 */
const nameOf = (email: string) => email.split('@')[0];

describe('the demo patient', () => {
  it('finds requests in every status, newest first, the active one with its notes read back', async () => {
    const { id, requests } = await deviceOf('patient@demo.wellix.app');
    const mine = await requests.getPatientRequests(id);
    // A stored "accepted" reads as "in_progress".
    expect(new Set(mine.map((request) => request.status))).toEqual(new Set(['pending', 'in_progress', 'completed', 'cancelled', 'declined', 'expired']));
    // Each map builds its own array, so the in-place sort leaves the received order it is compared
    // with alone.
    expect(mine.map((request) => request.createdAt.getTime())).toEqual(mine.map((request) => request.createdAt.getTime()).sort((a, b) => b - a));
    // Provider and status are both needed to pick the one request, as the patient has others in
    // other states.
    const active = mine.find((request) => request.providerId === idOf.get('nurse@demo.wellix.app') && request.status === 'in_progress')!;
    // Other fields of the notes may differ, but the item list must match exactly: two items in
    // this order.
    expect(readNotes(active.notes)).toMatchObject({ urgency: 'urgent', items: [{ id: 'gauze', quantity: 2 }, { id: 'bandage', quantity: 1 }] });
    // Exactly one completed visit is still without a rating, so the demo has one left to rate.
    expect(mine.filter((request) => request.status === 'completed' && request.rating === null)).toHaveLength(1);
  });

  it('finds notifications newest first with some unread, and the chat of the active request', async () => {
    const { id, notifications, chat } = await deviceOf('patient@demo.wellix.app');
    const inbox = await notifications.getNotifications(id);
    // Asks for at least three unread and, below, at least three read ones.
    expect(inbox.filter((notification) => !notification.read).length).toBeGreaterThan(2);
    expect(inbox.filter((notification) => notification.read).length).toBeGreaterThan(2);
    const messages = await chat.getMessages(id, idOf.get('nurse@demo.wellix.app')!);
    // Each pair says whether the patient sent the message and whether it was read: the nurse's
    // first and the patient's answer are read, the nurse's last is still unread.
    expect(messages.map((message) => [message.senderId === id, message.isRead])).toEqual([
      [false, true],
      [true, true],
      [false, false],
    ]);
  });

  it('finds favourites that are bookable, offline and suspended, and medical records newest first', async () => {
    const { id, favorites, records } = await deviceOf('patient@demo.wellix.app');
    const favourites = await favorites.getFavoriteProviders(id);
    // Sorting without a comparator compares the rows as text, so they come in order of name. The
    // two flags tell the cases apart: false, false is the suspended provider; true, false is
    // active but offline.
    expect(favourites.map((provider) => [provider.fullName, provider.isActive, provider.isAvailableNow()]).sort()).toEqual([
      ['Karim Haddad', true, true],
      ['Omar Belkacem', false, false],
      ['Samira Bensalem', true, true],
      ['Sara Khelifi', true, false],
    ]);
    const dates = (await records.getPatientRecords(id)).map((record) => record.date.getTime());
    // An empty or single-entry list would pass the order check below without proving anything.
    expect(dates.length).toBeGreaterThan(2);
    // Sorts a copy; sorting the list itself would compare it with itself and always pass.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('sees more than five providers to book within 30 km of the default position, not the far one', async () => {
    const { providers, gateway } = await deviceOf('patient@demo.wellix.app');
    const nearby = await providers.getProvidersWithDistance(DEFAULT_POSITION);
    // Goes back from the ids found nearby to account names, which the seed fixes, so the expected
    // list can be written out.
    const emails = [...idOf].filter(([, id]) => nearby.some((provider) => provider.id === id)).map(([email]) => nameOf(email));
    expect(emails.sort()).toEqual(['doctor', 'hours', 'lab', 'midwife', 'nurse', 'nurse2', 'pharmacist']);
    // A provider who is not available now is still listed by distance. One of the seven is such,
    // which leaves six to book, the "more than five" of the title.
    expect(nearby.filter((provider) => !provider.isAvailableNow()).map((provider) => provider.fullName)).toEqual(['Djamel Ouali']);
    // The far provider is active and available, so distance is what keeps it off the nearby list.
    expect((await providers.getAllProviders()).find((provider) => provider.id === idOf.get('far@demo.wellix.app'))).toMatchObject({ available: true, isActive: true });
    // The provider on the way shares a position the patient may follow.
    expect(await gateway.getDocument('locations', idOf.get('nurse@demo.wellix.app')!)).toMatchObject({ latitude: expect.any(Number), updatedAt: expect.stringMatching(/Z$/) });
  });
});

describe('the demo nurse', () => {
  it('has incoming, active and past requests from two patients', async () => {
    const { id, requests } = await deviceOf('nurse@demo.wellix.app');
    const received = await requests.getProviderRequests(id);
    // Sets ignore repeats: each of these statuses must occur at least once, and no other may.
    expect(new Set(received.map((request) => request.status))).toEqual(new Set(['pending', 'in_progress', 'completed', 'declined']));
    expect(new Set(received.map((request) => request.patientName))).toEqual(new Set(['Amina Benali', 'Hamza Bouzid']));
  });

  it('has last month unpaid and its stored documents listed as its row says', async () => {
    const { id, gateway, documents } = await deviceOf('nurse@demo.wellix.app');
    // The call takes neither a gateway nor an id, so it depends on the sign-in that deviceOf has
    // just made. Only the first invoice is looked at.
    const [last] = await InvoiceService.fetchMyInvoices();
    expect(last).toMatchObject({ paid: false, invoiceNo: expect.any(String) });
    const row = await gateway.getDocument('users', id);
    expect(row).toMatchObject({ hasIdCard: true, hasCertificates: true, hasLicense: true });
    // The service has to answer in sorted order, while the row may list its paths in any; the copy
    // keeps the row as read.
    expect(await documents.getUserDocuments(id)).toEqual([...(row!.uploadedDocUrls as string[])].sort());
    const link = await documents.createSignedUrl((row!.uploadedDocUrls as string[]).find((path) => path.endsWith('.pdf'))!);
    // A plain fetch without session headers, so the signed link alone must open the file.
    const file = await fetch(link!);
    // Looks at the content because an error answer would have a text too, but not one starting
    // with the PDF signature.
    expect((await file.text()).startsWith('%PDF-')).toBe(true);
  });
});
