// The demo accounts: two patients and providers of several specialties around the default position
// (Algiers), in each state a patient's lists show: online nearby, online outside working hours,
// online but far away, offline, pending approval, suspended, on leave and without an accepted
// contract. They all sign in with the demo password setting.
import { DEFAULT_POSITION } from '../../src/core/models/LatLng.ts';
import { toUtcIso } from '../../src/core/utils/time.ts';
import type { DemoTime } from './demoTime.ts';

/**
 * Written without a zone suffix, unlike the contract time below. storedDocuments counts from it
 * through created_at: the first upload falls 30 minutes later and each further one a minute after
 * the last.
 */
const CREATED_AT = '2026-01-05T10:00:00.000';
/**
 * UTC, as the Z says. It is written only for an accepted contract; otherwise the column is null,
 * so flag and date agree.
 */
const CONTRACT_ACCEPTED_AT = '2026-01-05T10:30:00.000Z';
/**
 * All provider profiles share this one array, so changing it in place through one profile would
 * change the others.
 */
const ALL_WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** Which documents an account has stored. */
export type DocumentKind = 'id_card_front' | 'id_card_back' | 'certificate' | 'license';
/**
 * Order matters, because storedDocuments dates uploads by index: the front of the card comes first
 * and the license three minutes later. With all four kinds present, has_id_card, has_certificates
 * and has_license come out true, also for the pending and suspended providers.
 */
const PROVIDER_DOCUMENTS: DocumentKind[] = ['id_card_front', 'id_card_back', 'certificate', 'license'];

/**
 * One seeded account, in parts that are read separately: peopleOf takes contact details and
 * position from profile, storedDocuments takes documents, and locationRows filters on
 * reportsPosition. The timed part is a function because the account list is built when the module
 * loads, before there is a DemoTime.
 */
export interface DemoAccount {
  /**
   * The key by which people are looked up, so it has to be unique: in the Map that peopleOf
   * builds, a later duplicate would replace the earlier person.
   */
  email: string;
  /** What the account shows, for the start-up listing. */
  description: string;
  /** Its users row, without the document columns and the columns dated from the seed's moment. */
  profile: Record<string, unknown>;
  /**
   * May be empty, as for the second patient; storedDocuments then gives empty lists and false
   * flags. An id card counts only when both sides are listed.
   */
  documents: DocumentKind[];
  /** Whether its device reports its position (an online provider at work), as a locations row. */
  reportsPosition?: boolean;
  /** The columns of its users row that follow the seed's moment. */
  timed?: (time: DemoTime) => Record<string, unknown>;
}

/**
 * The columns patients and providers have in common. Callers spread the result first and their own
 * keys after it, because the later key wins: that is how a provider gets its offset position and
 * the second patient 'fr' instead of 'ar'.
 */
function baseProfile(email: string, fullName: string, phone: string) {
  // peopleOf reads several of these through String() or Number(), so a dropped key would surface
  // as the text "undefined" or as NaN, not as an error.
  return {
    full_name: fullName,
    name: fullName,
    email,
    phone,
    latitude: DEFAULT_POSITION.latitude,
    longitude: DEFAULT_POSITION.longitude,
    location: 'Algiers',
    language: 'ar',
    created_at: CREATED_AT,
    updated_at: CREATED_AT,
  };
}

/**
 * What sets one provider apart. Left-out traits fall back in provider() to an approved, active,
 * online account with an accepted contract, so an entry states only where it differs.
 */
interface ProviderTraits {
  /**
   * Also goes unchanged into the bio sentence, so lab_technician appears there with its
   * underscore.
   */
  specialty: string;
  /**
   * The request stories ask each provider for a service from its list; removing an id here can
   * leave a story asking for something its provider does not offer.
   */
  services: string[];
  /** Offset from the default position, in degrees. */
  offset: [number, number];
  /**
   * Fills both available and location_shared. Being online is not enough to report a position; the
   * provider must also count as working.
   */
  online?: boolean;
  /**
   * Any value but 'active' stops the provider from counting as working, which leaves it without a
   * position and with a null last_seen.
   */
  status?: string;
  verified?: string;
  /**
   * Fills on_leave and nothing else. The midwife on leave is online by default and still reports a
   * position.
   */
  onLeave?: boolean;
  contractAccepted?: boolean;
  /**
   * Does not change the status by itself, so the suspended account passes both.
   */
  suspension?: { reason: string; note: string };
  rating?: number;
  /**
   * One number fills four columns: 42 for the nurse becomes her reviews, visits, requests and
   * completed requests. These totals are not counted from the request stories.
   */
  reviewCount?: number;
  yearsOfExperience?: number;
  /**
   * Display text with its currency, not an amount to calculate with.
   */
  price?: string;
  /** Working hours that exclude the seed's moment, instead of all day. */
  hoursAwayFromNow?: boolean;
}

/** Three hours that start twelve hours after the seed's moment, so "now" lies outside them. */
function hoursAwayFrom(now: Date): string {
  // The remainder wraps past midnight and the padding keeps two digits: at 14:20 local time,
  // hour(12) is 26 % 24 = 2, so "02:00", and hour(15) is "05:00". The minutes of now are dropped.
  const hour = (offset: number) => `${String((now.getHours() + offset) % 24).padStart(2, '0')}:00`;
  // The range can cross midnight: a seed run at 10:15 gives "22:00 - 01:00", where the end is
  // smaller than the start.
  return `${hour(12)} - ${hour(15)}`;
}

/**
 * Turns traits into the parts of an account. Entries spread the result after their own email and
 * description, which the return type leaves out. The email passed here reaches only profile.email,
 * so it must be the same string as the entry's own.
 */
function provider(email: string, fullName: string, phone: string, traits: ProviderTraits): Omit<DemoAccount, 'email' | 'description'> {
  // The ?? operator keeps an explicit false; with || an offline provider would turn online.
  const online = traits.online ?? true;
  const contractAccepted = traits.contractAccepted ?? true;
  // All three conditions must hold, and a missing trait counts as met. The account without a
  // contract is approved and active, yet fails on contractAccepted.
  const working = (traits.verified ?? 'approved') === 'approved' && contractAccepted && (traits.status ?? 'active') === 'active';
  // The offline physiotherapist is working but not online, so it has no position and a last_seen
  // two days back at 19:40. The pending nurse is online but not working, so it has neither.
  const reportsPosition = online && working;
  return {
    profile: {
      ...baseProfile(email, fullName, phone),
      role: 'provider',
      status: traits.status ?? 'active',
      verified: traits.verified ?? 'approved',
      specialty: traits.specialty,
      services: traits.services,
      latitude: DEFAULT_POSITION.latitude + traits.offset[0],
      longitude: DEFAULT_POSITION.longitude + traits.offset[1],
      rating: traits.rating ?? 0,
      review_count: traits.reviewCount ?? 0,
      total_visits: traits.reviewCount ?? 0,
      total_requests: traits.reviewCount ?? 0,
      completed_requests: traits.reviewCount ?? 0,
      working_hours: '00:00 - 23:59',
      working_days: ALL_WEEK,
      night_service_available: true,
      available: online,
      location_shared: online,
      on_leave: traits.onLeave ?? false,
      price: traits.price ?? 'From 1,000 DA',
      license_number: `DZ-${phone.slice(-4)}`,
      years_of_experience: traits.yearsOfExperience ?? 5,
      bio: `${fullName}, ${traits.specialty}, visits patients at home in Algiers.`,
      contract_accepted: contractAccepted,
      contract_accepted_at: contractAccepted ? CONTRACT_ACCEPTED_AT : null,
      suspension: traits.suspension ?? null,
    },
    documents: PROVIDER_DOCUMENTS,
    reportsPosition,
    // Without hoursAwayFromNow the spread adds no key and the all-day hours of the profile stand.
    // With it, working_hours appears in both objects, so these columns take effect only when
    // merged over the profile.
    timed: (time) => ({
      // A working provider's device reports every 30 seconds; the others were last seen days ago, or never.
      last_seen: reportsPosition ? toUtcIso(time.minutesAgo(0.5)) : working ? toUtcIso(time.daysAgo(2, 19, 40)) : null,
      ...(traits.hoursAwayFromNow && { working_hours: hoursAwayFrom(time.now) }),
    }),
  };
}

/**
 * Chats, records and request stories refer to the patient through this constant, so the address
 * can change here alone.
 */
export const DEMO_PATIENT = 'patient@demo.wellix.app';
export const SECOND_PATIENT = 'patient2@demo.wellix.app';

/**
 * Chats, favourites and appointments name several of these providers by literal e-mail, and the
 * lookup throws for one that is not listed, so rename in all places together. Offsets give the
 * distances: a degree of latitude is about 111 km and, at Algiers, one of longitude about 89 km.
 * So 0.448 east is roughly 40 km, and 0.045 south with 0.055 east is about 5 km each way, or 7 km
 * in a straight line.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    email: DEMO_PATIENT,
    description: 'patient (requests in every status, chats, favourites, records)',
    profile: {
      ...baseProfile(DEMO_PATIENT, 'Amina Benali', '0550 10 20 30'),
      role: 'patient',
      status: 'active',
      verified: 'approved',
      specialty: '',
      services: [],
      address: '5 Rue Larbi Ben M\'hidi, Algiers',
      available: true,
      location_shared: false,
    },
    documents: ['id_card_front', 'id_card_back'],
  },
  {
    email: SECOND_PATIENT,
    description: 'second patient, French',
    profile: {
      ...baseProfile(SECOND_PATIENT, 'Hamza Bouzid', '0551 40 50 60'),
      role: 'patient',
      status: 'active',
      verified: 'approved',
      specialty: '',
      services: [],
      latitude: DEFAULT_POSITION.latitude + 0.009,
      longitude: DEFAULT_POSITION.longitude - 0.013,
      address: '18 Boulevard Colonel Lotfi, Bab El Oued',
      language: 'fr',
      available: true,
      location_shared: false,
    },
    documents: [],
  },
  {
    email: 'nurse@demo.wellix.app',
    description: 'provider, nurse, online (on the way to the demo patient)',
    ...provider('nurse@demo.wellix.app', 'Karim Haddad', '0661 11 22 33', {
      specialty: 'nurse',
      services: ['injection', 'wound_care_simple', 'wound_care_complex', 'blood_pressure', 'blood_sugar', 'iv_setup'],
      offset: [0.008, 0.006],
      rating: 4.8,
      reviewCount: 42,
      yearsOfExperience: 8,
    }),
  },
  {
    email: 'doctor@demo.wellix.app',
    description: 'provider, doctor, online',
    ...provider('doctor@demo.wellix.app', 'Leila Mansouri', '0662 44 55 66', {
      specialty: 'doctor',
      services: ['doctor_visit', 'specialist_visit', 'ecg'],
      offset: [-0.012, 0.015],
      rating: 4.6,
      reviewCount: 27,
      yearsOfExperience: 12,
      price: 'From 4,000 DA',
    }),
  },
  {
    email: 'lab@demo.wellix.app',
    description: 'provider, lab technician, online',
    ...provider('lab@demo.wellix.app', 'Yacine Ferhat', '0663 77 88 99', {
      specialty: 'lab_technician',
      services: ['blood_draw', 'sample_collection'],
      offset: [0.021, -0.011],
      rating: 4.3,
      reviewCount: 9,
      price: 'From 1,800 DA',
    }),
  },
  {
    email: 'nurse2@demo.wellix.app',
    description: 'provider, nurse, online, about 7 km away',
    ...provider('nurse2@demo.wellix.app', 'Samira Bensalem', '0669 31 52 74', {
      specialty: 'nurse',
      services: ['injection', 'wound_care_simple', 'iv_setup', 'catheter_change', 'inhalation'],
      offset: [-0.045, 0.055],
      rating: 4.9,
      reviewCount: 58,
      yearsOfExperience: 11,
    }),
  },
  {
    email: 'pharmacist@demo.wellix.app',
    description: 'provider, pharmacist, online',
    ...provider('pharmacist@demo.wellix.app', 'Farid Touati', '0670 62 83 14', {
      specialty: 'pharmacist',
      services: ['injection', 'blood_pressure', 'blood_sugar'],
      offset: [0.017, 0.028],
      rating: 4.4,
      reviewCount: 12,
      price: 'From 600 DA',
    }),
  },
  {
    email: 'midwife@demo.wellix.app',
    description: 'provider, midwife, online',
    ...provider('midwife@demo.wellix.app', 'Nawel Cherif', '0671 93 24 65', {
      specialty: 'midwife',
      services: ['post_surgery', 'sutures_removal'],
      offset: [-0.03, -0.012],
      rating: 4.7,
      reviewCount: 19,
      price: 'From 2,200 DA',
    }),
  },
  {
    email: 'hours@demo.wellix.app',
    description: 'provider, physiotherapist, online outside working hours',
    ...provider('hours@demo.wellix.app', 'Djamel Ouali', '0672 14 35 76', {
      specialty: 'physiotherapist',
      services: ['doctor_visit', 'post_surgery'],
      offset: [0.026, 0.035],
      rating: 4.5,
      reviewCount: 7,
      hoursAwayFromNow: true,
    }),
  },
  {
    email: 'far@demo.wellix.app',
    description: 'provider, doctor, online about 40 km away',
    ...provider('far@demo.wellix.app', 'Lina Hamidi', '0673 45 66 87', {
      specialty: 'doctor',
      services: ['doctor_visit', 'ecg'],
      offset: [0.004, 0.448],
      rating: 4.2,
      reviewCount: 5,
      price: 'From 4,000 DA',
    }),
  },
  {
    email: 'physio@demo.wellix.app',
    description: 'provider, physiotherapist, offline',
    ...provider('physio@demo.wellix.app', 'Sara Khelifi', '0664 12 34 56', {
      specialty: 'physiotherapist',
      services: ['doctor_visit'],
      offset: [-0.018, -0.02],
      online: false,
      rating: 4.9,
      reviewCount: 15,
    }),
  },
  {
    email: 'pending@demo.wellix.app',
    description: 'provider, nurse, pending approval',
    ...provider('pending@demo.wellix.app', 'Nadir Saadi', '0665 98 76 54', {
      specialty: 'nurse',
      services: ['injection', 'blood_pressure'],
      offset: [0.005, -0.004],
      status: 'pending_activation',
      verified: 'pending',
      contractAccepted: false,
    }),
  },
  {
    email: 'suspended@demo.wellix.app',
    description: 'provider, pharmacist, suspended',
    ...provider('suspended@demo.wellix.app', 'Omar Belkacem', '0666 21 43 65', {
      specialty: 'pharmacist',
      services: ['injection'],
      offset: [0.014, 0.019],
      online: false,
      status: 'suspended',
      suspension: { reason: 'documents_rejected', note: 'The licence scan could not be read.' },
    }),
  },
  {
    email: 'onleave@demo.wellix.app',
    description: 'provider, midwife, on leave',
    ...provider('onleave@demo.wellix.app', 'Meriem Zerrouki', '0667 35 79 13', {
      specialty: 'midwife',
      services: ['post_surgery', 'sutures_removal'],
      offset: [-0.006, 0.009],
      onLeave: true,
      rating: 4.7,
      reviewCount: 31,
    }),
  },
  {
    email: 'nocontract@demo.wellix.app',
    description: 'provider, doctor, offline, contract not accepted yet',
    ...provider('nocontract@demo.wellix.app', 'Rachid Amrani', '0668 24 68 02', {
      specialty: 'doctor',
      services: ['doctor_visit'],
      offset: [0.011, -0.017],
      online: false,
      contractAccepted: false,
    }),
  },
];
