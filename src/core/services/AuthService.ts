import { config } from '../config';
import type { JsonMap } from '../models/JsonMap';
import { JsonReader } from '../models/JsonReader';
import { DEFAULT_POSITION } from '../models/LatLng';
import { DEFAULT_PROVIDER_PRICE } from '../models/ServiceProviderModel';
import { UserModel, type UserFields } from '../models/UserModel';
import { type Clock, nowLocalIso, systemClock } from '../utils/time';
import type { DatabaseService } from './DatabaseService';
import { KeyedException } from '../utils/errors';
import type { FirebaseRestService } from './FirebaseRestService';
import { logError } from '../utils/logError';

const USERS = 'users';
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

export interface Registration {
  email: string;
  fullName: string;
  password: string;
  phone: string;
  /** "patient" or "provider" */
  role: string;
  services: readonly string[];
  specialty: string;
}

export type RegistrationDocumentKind = 'id_card_front' | 'id_card_back' | 'certificate' | 'license';

/** A file stored at registration: what it shows, where it is stored and its label in the user's language. */
export interface RegistrationDocument {
  kind: RegistrationDocumentKind;
  path: string;
  label: string;
}

/** The document columns of a user's row: names and paths position by position, and the kinds held. */
export interface DocumentColumns {
  uploadedDocs: readonly string[];
  uploadedDocUrls: readonly string[];
  hasIdCard: boolean;
  hasCertificates: boolean;
  hasLicense: boolean;
}

export interface AuthServiceOptions {
  /** The place name written into every new profile. */
  defaultPlaceName?: string;
  clock?: Clock;
}

type Identity = Pick<UserFields, 'id' | 'fullName' | 'email' | 'phone' | 'role' | 'status'>;

/** Sign-in, registration and credential changes, each keeping the user's profile row in step. */
export class AuthService {
  private readonly defaultPlaceName: string;
  private readonly clock: Clock;

  constructor(
    private readonly gateway: FirebaseRestService,
    private readonly database: DatabaseService,
    options: AuthServiceOptions = {},
  ) {
    this.defaultPlaceName = options.defaultPlaceName ?? config.defaultPlaceName;
    this.clock = options.clock ?? systemClock;
  }

  /** Signs in and loads the profile, creating a patient profile for an account that has none. */
  async login(email: string, password: string): Promise<UserModel> {
    const answer = await this.gateway.signIn(email, password);
    const id = answer.localId;
    if (!id) throw new KeyedException('error_wrong_password');

    let profile = (await this.gateway.getDocument(USERS, id)) ?? (await this.gateway.getDocument(USERS, id));
    if (!profile) profile = await this.createMissingProfile(id, email);
    const authUid = profile.authUid ?? profile.auth_uid;
    if (authUid === undefined || authUid === null || authUid === '') {
      try {
        await this.gateway.updateDocument(USERS, id, { authUid: id });
      } catch {
        // Only a copy of the id; the next login tries again.
      }
      profile = { ...profile, authUid: id };
    }

    const r = new JsonReader(profile);
    const status = r.text('status', 'active');
    const role = r.text('role', 'patient');
    await this.database.saveSession(id);
    if (role === 'provider' && status === 'pending_activation') {
      // Awaiting approval: only what the waiting pages show.
      return this.newUser(
        { id, fullName: r.text(['fullName', 'name'], ''), email: r.text('email', ''), phone: r.text('phone', ''), role, status },
        {
          uploadedDocs: r.textList('uploadedDocs'),
          uploadedDocUrls: r.textList('uploadedDocUrls'),
          hasIdCard: r.isTrue('hasIdCard'),
          hasCertificates: r.isTrue('hasCertificates'),
          hasLicense: r.isTrue('hasLicense'),
        },
      );
    }
    return UserModel.fromJson(profile);
  }

  /** Creates the account and its full initial profile; a failed profile write is raised. */
  async register(registration: Registration): Promise<UserModel> {
    const answer = await this.gateway.signUp(registration.email, registration.password);
    const id = answer.localId;
    if (!id) throw new KeyedException('error_unknown');

    const isProvider = registration.role === 'provider';
    const status = isProvider ? 'pending_activation' : 'active';
    const now = nowLocalIso(this.clock);
    try {
      await this.gateway.setDocument(USERS, id, {
        id,
        fullName: registration.fullName,
        name: registration.fullName,
        email: registration.email,
        phone: registration.phone,
        role: registration.role,
        status,
        verified: isProvider ? 'pending' : 'approved',
        specialty: registration.specialty,
        services: [...registration.services],
        authUid: id,
        rating: 0,
        reviewCount: 0,
        totalVisits: 0,
        latitude: DEFAULT_POSITION.latitude,
        longitude: DEFAULT_POSITION.longitude,
        location: this.defaultPlaceName,
        workingHours: '08:00 - 20:00',
        workingDays: WEEKDAYS,
        nightServiceAvailable: false,
        available: true,
        locationShared: true,
        price: DEFAULT_PROVIDER_PRICE,
        licenseNumber: '',
        yearsOfExperience: 0,
        bio: '',
        uploadedDocs: [],
        uploadedDocUrls: [],
        createdAt: now,
        updatedAt: now,
      });
    } catch (error) {
      logError(`register: setDocument failed for uid=${id}: `, error);
      throw error;
    }

    try {
      await this.gateway.sendEmailVerification();
    } catch (error) {
      logError('register: sendEmailVerification failed: ', error);
    }
    await this.database.saveSession(id);
    return this.newUser({
      id,
      fullName: registration.fullName,
      email: registration.email,
      phone: registration.phone,
      role: registration.role,
      status,
    });
  }

  resetPassword(email: string): Promise<void> {
    return this.gateway.sendPasswordResetEmail(email);
  }

  async logout(): Promise<void> {
    await this.gateway.signOut();
    await this.database.clearSession();
  }

  /** The signed-in user's profile; null when signed out or without a profile row. */
  async getCurrentUser(): Promise<UserModel | null> {
    const uid = this.gateway.currentUid;
    if (!uid) return null;
    const row = await this.gateway.getDocument(USERS, uid);
    return row ? UserModel.fromJson(row) : null;
  }

  /** Asks for the confirmation e-mail again; answers whether the backend accepted. */
  sendEmailVerification(): Promise<boolean> {
    return this.gateway.sendEmailVerification();
  }

  /**
   * Records the files stored at registration in the signed-in user's row: the paths, their labels
   * and the kinds held. Without a session (an address still to confirm) there is no row to write.
   */
  async recordRegistrationDocuments(userId: string, documents: readonly RegistrationDocument[]): Promise<void> {
    if (!this.gateway.currentUid) return;
    const has = (kind: RegistrationDocumentKind) => documents.some((document) => document.kind === kind);
    await this.saveDocumentColumns(userId, {
      uploadedDocUrls: documents.map((document) => document.path),
      uploadedDocs: documents.map((document) => document.label),
      hasIdCard: has('id_card_front') && has('id_card_back'),
      hasCertificates: has('certificate'),
      hasLicense: has('license'),
    });
  }

  /** Rewrites the five document columns of the user's row; fails when no row was written. */
  async saveDocumentColumns(userId: string, columns: DocumentColumns): Promise<void> {
    await this.gateway.updateDocument(USERS, userId, {
      uploadedDocs: [...columns.uploadedDocs],
      uploadedDocUrls: [...columns.uploadedDocUrls],
      hasIdCard: columns.hasIdCard,
      hasCertificates: columns.hasCertificates,
      hasLicense: columns.hasLicense,
    });
  }

  /** Records the interface language the user chose in the user's row. */
  async saveLanguage(userId: string, language: string): Promise<void> {
    await this.gateway.updateDocument(USERS, userId, { language });
  }

  async changePhone(change: { phone: string; userId: string }): Promise<void> {
    await this.gateway.updateDocument(USERS, change.userId, { phone: change.phone });
  }

  /**
   * Signs in again with the current password first, so a wrong password changes nothing. The
   * profile's e-mail is left alone: the backend writes it once the new address is confirmed.
   */
  changeEmail(change: { currentPassword: string; newEmail: string }): Promise<void> {
    return this.gateway.updateEmail(change.currentPassword, change.newEmail);
  }

  changePassword(change: { currentPassword: string; newPassword: string }): Promise<void> {
    return this.gateway.updatePassword(change.currentPassword, change.newPassword);
  }

  /**
   * A patient profile for an account without one (created in the backend's console, or whose
   * registration write failed). Inserted only when still missing, never over an existing row.
   */
  private async createMissingProfile(id: string, email: string): Promise<JsonMap> {
    const name = email.split('@')[0];
    const profile: JsonMap = {
      id,
      fullName: name,
      name,
      email,
      phone: '',
      role: 'patient',
      status: 'active',
      verified: 'approved',
      specialty: '',
      services: [],
      auth_uid: id,
      rating: 0,
      total_visits: 0,
      created_at: nowLocalIso(this.clock),
    };
    await this.gateway.insertOrIgnore(USERS, profile);
    return (await this.gateway.getDocument(USERS, id)) ?? profile;
  }

  /** A record built from what the caller knows, every other field empty. */
  private newUser(identity: Identity, documents: Partial<UserFields> = {}): UserModel {
    return new UserModel({
      ...identity,
      photoUrl: null,
      address: null,
      latitude: null,
      longitude: null,
      createdAt: this.clock(),
      available: true,
      lastSeen: null,
      contractAccepted: false,
      contractAcceptedAt: null,
      uploadedDocs: [],
      uploadedDocUrls: [],
      hasIdCard: false,
      hasCertificates: false,
      hasLicense: false,
      suspension: null,
      ...documents,
    });
  }
}
