// The demo accounts: one patient and providers of several specialties around the default position
// (Algiers), in each state the app shows: online, offline, pending approval, suspended, on leave and
// without an accepted contract. They all sign in with the demo password setting.
const DEFAULT_POSITION = { latitude: 36.7538, longitude: 3.0588 };
const CREATED_AT = '2026-01-05T10:00:00.000';
const CONTRACT_ACCEPTED_AT = '2026-01-05T10:30:00.000Z';
const ALL_WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

export interface DemoAccount {
  email: string;
  /** What the account shows, for the start-up listing. */
  description: string;
  /** Its users row. */
  profile: Record<string, unknown>;
}

function baseProfile(email: string, fullName: string, phone: string) {
  return {
    full_name: fullName,
    name: fullName,
    email,
    phone,
    latitude: DEFAULT_POSITION.latitude,
    longitude: DEFAULT_POSITION.longitude,
    location: 'Algiers',
    uploaded_docs: [],
    uploaded_doc_urls: [],
    language: 'ar',
    created_at: CREATED_AT,
    updated_at: CREATED_AT,
  };
}

interface ProviderTraits {
  specialty: string;
  services: string[];
  /** Offset from the default position, in degrees. */
  offset: [number, number];
  online?: boolean;
  status?: string;
  verified?: string;
  onLeave?: boolean;
  contractAccepted?: boolean;
  suspension?: { reason: string; note: string };
  rating?: number;
  reviewCount?: number;
  yearsOfExperience?: number;
  price?: string;
}

function provider(email: string, fullName: string, phone: string, traits: ProviderTraits): DemoAccount['profile'] {
  const online = traits.online ?? true;
  const contractAccepted = traits.contractAccepted ?? true;
  return {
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
    has_id_card: true,
    has_certificates: true,
    has_license: true,
    contract_accepted: contractAccepted,
    contract_accepted_at: contractAccepted ? CONTRACT_ACCEPTED_AT : null,
    suspension: traits.suspension ?? null,
    last_seen: CONTRACT_ACCEPTED_AT,
  };
}

export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    email: 'patient@demo.wellix.app',
    description: 'patient',
    profile: {
      ...baseProfile('patient@demo.wellix.app', 'Amina Benali', '0550 10 20 30'),
      role: 'patient',
      status: 'active',
      verified: 'approved',
      specialty: '',
      services: [],
      address: '5 Rue Larbi Ben M\'hidi, Algiers',
      available: true,
      location_shared: false,
    },
  },
  {
    email: 'nurse@demo.wellix.app',
    description: 'provider, nurse, online',
    profile: provider('nurse@demo.wellix.app', 'Karim Haddad', '0661 11 22 33', {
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
    profile: provider('doctor@demo.wellix.app', 'Leila Mansouri', '0662 44 55 66', {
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
    profile: provider('lab@demo.wellix.app', 'Yacine Ferhat', '0663 77 88 99', {
      specialty: 'lab_technician',
      services: ['blood_draw', 'sample_collection'],
      offset: [0.021, -0.011],
      rating: 4.3,
      reviewCount: 9,
      price: 'From 1,800 DA',
    }),
  },
  {
    email: 'physio@demo.wellix.app',
    description: 'provider, physiotherapist, offline',
    profile: provider('physio@demo.wellix.app', 'Sara Khelifi', '0664 12 34 56', {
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
    profile: provider('pending@demo.wellix.app', 'Nadir Saadi', '0665 98 76 54', {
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
    profile: provider('suspended@demo.wellix.app', 'Omar Belkacem', '0666 21 43 65', {
      specialty: 'pharmacist',
      services: ['injection'],
      offset: [0.014, 0.019],
      status: 'suspended',
      suspension: { reason: 'documents_rejected', note: 'The licence scan could not be read.' },
    }),
  },
  {
    email: 'onleave@demo.wellix.app',
    description: 'provider, midwife, on leave',
    profile: provider('onleave@demo.wellix.app', 'Meriem Zerrouki', '0667 35 79 13', {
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
    description: 'provider, doctor, contract not accepted yet',
    profile: provider('nocontract@demo.wellix.app', 'Rachid Amrani', '0668 24 68 02', {
      specialty: 'doctor',
      services: ['doctor_visit'],
      offset: [0.011, -0.017],
      contractAccepted: false,
    }),
  },
];
