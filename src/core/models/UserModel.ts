/*
 * Turns an account row into an immutable profile and back into JSON. `fromJson` pulls loosely
 * typed values through one `JsonReader`, settles defaults and passes a complete field object to
 * the inherited constructor, which copies it onto the instance. `toJson` writes camelCase keys
 * that `fromJson` also accepts, so its output can be read again. The getters derive their answers
 * from the role, status and suspension fields and store nothing.
 */
import type { JsonMap } from './JsonMap';
import { isJsonMap } from './JsonMap';
import { JsonReader } from './JsonReader';
import { recordClass } from './recordClass';
import { toLocalIso, toUtcIso } from '../utils/time';

export type UserFields = {
  id: string;
  fullName: string;
  email: string;
  phone: string;
  /** "patient" or "provider" */
  role: string;
  /** "active", "pending_activation", "suspended" or a value set by the administrators */
  status: string;
  photoUrl: string | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  /**
   * Without a usable time in the row this becomes the moment of reading, so two reads of such a
   * row can differ.
   */
  createdAt: Date;
  /**
   * Anything but a boolean `false` from the reader counts as available, whereas the contract and
   * document flags go through `isTrue`.
   */
  available: boolean;
  lastSeen: Date | null;
  contractAccepted: boolean;
  contractAcceptedAt: Date | null;
  uploadedDocs: readonly string[];
  uploadedDocUrls: readonly string[];
  hasIdCard: boolean;
  hasCertificates: boolean;
  hasLicense: boolean;
  /** {"reason": text, "note": text} of a suspended account */
  suspension: Readonly<JsonMap> | null;
};

/**
 * Null stays null in the JSON. `createdAt` cannot be null, so it skips this helper and is written
 * with `toLocalIso`.
 */
const optionalUtc = (time: Date | null) => (time === null ? null : toUtcIso(time));

/** The signed-in account's own profile, patient or provider. */
export class UserModel extends recordClass<UserFields>() {
  /** Reads a `users` row: gateway rows are camelCase, realtime rows snake_case, so both are tried. */
  static fromJson(json: JsonMap): UserModel {
    const r = new JsonReader(json);
    // Held aside because its type decides the result: a map is shallow-copied, anything else
    // becomes null.
    const suspension = r.value('suspension');
    return new UserModel({
      id: r.text('id', ''),
      fullName: r.text(['full_name', 'fullName', 'name'], ''),
      email: r.text('email', ''),
      phone: r.text('phone', ''),
      role: r.text('role', 'patient'),
      status: r.text('status', 'active'),
      photoUrl: r.optText(['photo_url', 'photoUrl']),
      address: r.optText('address'),
      latitude: r.optNumber('latitude'),
      longitude: r.optNumber('longitude'),
      createdAt: r.timeIfText(['created_at', 'createdAt']) ?? new Date(),
      available: r.value('available') !== false,
      lastSeen: r.timeIfText(['last_seen', 'lastSeen']),
      contractAccepted: r.isTrue('contract_accepted', 'contractAccepted'),
      contractAcceptedAt: r.timeIfText(['contract_accepted_at', 'contractAcceptedAt']),
      uploadedDocs: r.textList(['uploaded_docs', 'uploadedDocs']),
      uploadedDocUrls: r.textList(['uploaded_doc_urls', 'uploadedDocUrls']),
      hasIdCard: r.isTrue('has_id_card', 'hasIdCard'),
      hasCertificates: r.isTrue('has_certificates', 'hasCertificates'),
      hasLicense: r.isTrue('has_license', 'hasLicense'),
      suspension: isJsonMap(suspension) ? { ...suspension } : null,
    });
  }

  /**
   * The lists and the suspension map are copied, so changing the returned object's own entries
   * leaves this record as it was.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      fullName: this.fullName,
      email: this.email,
      phone: this.phone,
      role: this.role,
      status: this.status,
      photoUrl: this.photoUrl,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      createdAt: toLocalIso(this.createdAt),
      available: this.available,
      lastSeen: optionalUtc(this.lastSeen),
      contractAccepted: this.contractAccepted,
      contractAcceptedAt: optionalUtc(this.contractAcceptedAt),
      uploadedDocs: [...this.uploadedDocs],
      uploadedDocUrls: [...this.uploadedDocUrls],
      hasIdCard: this.hasIdCard,
      hasCertificates: this.hasCertificates,
      hasLicense: this.hasLicense,
      suspension: this.suspension === null ? null : { ...this.suspension },
    };
  }

  /** The same profile with the subscription contract accepted at the given time. */
  copyWith(options: { contractAcceptedAt: Date }): UserModel {
    // The spread picks up the fields because the constructor assigned them to the instance; the
    // getters live on the prototype and stay out. The two contract values must follow the spread
    // to override the old ones.
    return new UserModel({ ...this, contractAccepted: true, contractAcceptedAt: options.contractAcceptedAt });
  }

  /**
   * Both conditions count: a patient with the same status is not pending approval.
   */
  get isPendingApproval(): boolean {
    return this.role === 'provider' && this.status === 'pending_activation';
  }

  get isSuspended(): boolean {
    return this.status === 'suspended';
  }

  get suspensionReason(): string {
    return this.suspensionText('reason');
  }

  get suspensionNote(): string {
    return this.suspensionText('note');
  }

  /**
   * Gives empty text when there is no suspension, the key is absent or its value is not a string:
   * `{ reason: 5 }` yields ''.
   */
  private suspensionText(key: string): string {
    const text = this.suspension?.[key];
    return typeof text === 'string' ? text : '';
  }
}
