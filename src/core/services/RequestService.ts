import { CouponModel } from '../models/CouponModel';
import type { JsonMap } from '../models/JsonMap';
import { ServiceRequestModel } from '../models/ServiceRequestModel';
import { encodeNotificationBody } from '../utils/encodeNotificationBody';
import { nowUtcIso, toUtcIso } from '../utils/time';
import type { DatabaseService } from './DatabaseService';
import { StateError } from '../utils/errors';
import type { FirebaseRestService } from './FirebaseRestService';
import { logError } from '../utils/logError';
import type { Notice, NotificationSender } from './NotificationSender';

export interface NewRequest {
  patientId: string;
  patientName: string;
  patientPhone: string;
  patientLat: number;
  patientLng: number;
  providerId: string;
  providerName: string;
  providerPhone: string | null;
  providerLat?: number | null;
  providerLng?: number | null;
  serviceName: string;
  serviceId?: string | null;
  /** the display price: an amount followed by " DA" */
  price: string;
  negotiatedPrice?: string | null;
  total: number;
  basePrice?: number | null;
  transportationFee?: number | null;
  emergencyFee?: number | null;
  nightSurcharge?: number | null;
  commonItemsTotal?: number | null;
  discount?: number | null;
  couponCode?: string | null;
  notes: string;
}

const REQUESTS = 'requests';
const LISTING_LIMIT = 50;

interface StatusMove {
  /** the stored statuses (lower-cased) a request may leave for this one; the backend holds the same rule */
  from: readonly string[];
  /** the notification type, which also names its title and body keys */
  type: string;
  /** true when the body names the acting side, false when it names the provider */
  namesActor: boolean;
}

/** The stored statuses (lower-cased) of a request whose visit is under way. */
const UNDER_WAY: readonly string[] = ['in_progress', 'accepted'];

const STATUS_MOVES: ReadonlyMap<string, StatusMove> = new Map([
  ['in_progress', { from: ['pending'], type: 'request_accepted', namesActor: false }],
  ['declined', { from: ['pending'], type: 'request_declined', namesActor: true }],
  ['completed', { from: UNDER_WAY, type: 'request_completed', namesActor: false }],
  ['cancelled', { from: ['pending', ...UNDER_WAY], type: 'request_cancelled', namesActor: true }],
]);

/** Leaves out the entries whose value is missing. */
function given(values: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined && value !== null));
}

/** What a request's notifications name. */
type RequestParties = Pick<ServiceRequestModel, 'patientId' | 'patientName' | 'providerId' | 'providerName' | 'serviceName'>;

/** The `requests` row of a new request: pending, paid in cash, unrated; missing price parts left out. */
export function newRequestRow(request: NewRequest, createdAt: Date): JsonMap {
  return {
    patientId: request.patientId,
    patientName: request.patientName,
    patientPhone: request.patientPhone,
    patientLat: request.patientLat,
    patientLng: request.patientLng,
    providerId: request.providerId,
    providerName: request.providerName,
    providerPhone: request.providerPhone,
    ...given({ providerLat: request.providerLat, providerLng: request.providerLng }),
    serviceName: request.serviceName,
    serviceId: request.serviceId ?? null,
    status: 'pending',
    price: request.price,
    negotiatedPrice: request.negotiatedPrice ?? null,
    paymentMethod: 'cash',
    total: request.total,
    ...given({
      basePrice: request.basePrice,
      transportationFee: request.transportationFee,
      emergencyFee: request.emergencyFee,
      nightSurcharge: request.nightSurcharge,
      commonItemsTotal: request.commonItemsTotal,
      discount: request.discount,
      couponCode: request.couponCode,
    }),
    notes: request.notes,
    rating: null,
    reviewComment: null,
    createdAt: toUtcIso(createdAt),
  };
}

export function newRequestNotice(request: RequestParties): Notice {
  const body = encodeNotificationBody('new_request_body', request.patientName, request.serviceName);
  return { body, titleKey: 'new_request_title', type: 'new_request', userId: request.providerId };
}

/** What the other party is told of a move to `status` (one of the moves a request's life makes). */
export function statusChangeNotice(request: RequestParties, status: string, actedAsPatient: boolean): Notice {
  const move = STATUS_MOVES.get(status);
  if (!move) throw new StateError(`No request moves to "${status}"`);
  const actorName = actedAsPatient ? request.patientName : request.providerName;
  return {
    body: encodeNotificationBody(`${move.type}_body`, move.namesActor ? actorName : request.providerName, request.serviceName),
    titleKey: `${move.type}_title`,
    type: move.type,
    userId: actedAsPatient ? request.providerId : request.patientId,
  };
}

export function arrivalNotice(request: RequestParties): Notice {
  const body = encodeNotificationBody('provider_arrived_body', request.providerName);
  return { body, titleKey: 'provider_arrived_title', type: 'provider_arrived', userId: request.patientId };
}

/** The `reviews` row of a rating. */
export function reviewRow(request: RequestParties, requestId: string, rating: number, comment: string, createdAt: Date): JsonMap {
  return {
    patientId: request.patientId,
    patientName: request.patientName,
    providerId: request.providerId,
    providerName: request.providerName,
    serviceName: request.serviceName,
    rating,
    comment,
    requestId,
    createdAt: toUtcIso(createdAt),
  };
}

export function reviewNotice(request: RequestParties, rating: number): Notice {
  const body = encodeNotificationBody('new_review_body', request.patientName, request.serviceName, rating.toFixed(1));
  return { body, titleKey: 'new_review_title', type: 'review', userId: request.providerId };
}

const byCreatedAtText = (a: JsonMap, b: JsonMap) => {
  const text = (row: JsonMap) => (typeof row.createdAt === 'string' ? row.createdAt : '');
  return text(b) < text(a) ? -1 : text(b) > text(a) ? 1 : 0;
};

const newestFirst = (a: ServiceRequestModel, b: ServiceRequestModel) => b.createdAt.getTime() - a.createdAt.getTime();

/**
 * The life of a home-visit request: creation, status changes by its two parties, arrival, rating
 * and the listings. Each change tells the other party and keeps the device's copies in step, so
 * that requests can still be shown without the backend.
 */
export class RequestService {
  constructor(
    private readonly gateway: FirebaseRestService,
    private readonly database: DatabaseService,
    private readonly notifications: NotificationSender,
  ) {}

  async createRequest(request: NewRequest): Promise<ServiceRequestModel> {
    const row = newRequestRow(request, new Date());
    let id: string;
    try {
      id = await this.gateway.addDocument(REQUESTS, row);
    } catch (error) {
      logError('Create request (server) error: ', error);
      throw error;
    }

    const created = ServiceRequestModel.fromJson({ ...row, id });

    try {
      await this.database.addRequest({ ...row, id });
    } catch (error) {
      logError('Local request cache write failed: ', error);
    }

    await this.notify('Failed to send new request notification: ', newRequestNotice(request));
    return created;
  }

  /**
   * Moves a request to `status` for one of its two parties. Only the moves of the request's life
   * are made, and only from the status just read, so a stale screen cannot undo a later change.
   */
  async updateRequestStatus(
    requestId: string,
    status: string,
    actorId: string | null | undefined,
    options: { providerPhone?: string | null } = {},
  ): Promise<void> {
    const found = actorId ? await this.findRequest(requestId) : null;
    if (!actorId || !found || (actorId !== found.request.patientId && actorId !== found.request.providerId)) {
      throw new Error(`unauthorized: actor ${actorId ?? ''} does not own request ${requestId}`);
    }
    const { row, request } = found;
    const storedStatus = typeof row.status === 'string' ? row.status : 'pending';
    const move = STATUS_MOVES.get(status);
    if (!move?.from.includes(storedStatus.toLowerCase())) {
      throw new StateError(`Request ${requestId} cannot move from "${storedStatus}" to "${status}"`);
    }

    const changes = { status, ...given({ providerPhone: options.providerPhone }) };
    await this.gateway.updateDocument(REQUESTS, requestId, changes, { status: storedStatus });
    await this.patchLocalRequest(requestId, { status });

    if (status === 'in_progress') await this.shareProviderLocation(request.providerId);

    await this.notify('Failed to send status change notification: ', statusChangeNotice(request, status, actorId === request.patientId));
  }

  /**
   * Records the provider's arrival at a request under way, then tells the patient. A request that
   * cannot be read, one no longer under way (also when it changed after it was read) and a failed
   * write are raised, so the arrival is reported only when it was stored.
   */
  async notifyProviderArrived(requestId: string): Promise<void> {
    try {
      const found = await this.findRequest(requestId);
      if (!found) throw new StateError(`Request ${requestId} not found`);
      const storedStatus = typeof found.row.status === 'string' ? found.row.status : '';
      if (!UNDER_WAY.includes(storedStatus.toLowerCase())) {
        throw new StateError(`Request ${requestId} is not under way ("${storedStatus}")`);
      }
      await this.gateway.updateDocument(REQUESTS, requestId, { providerArrived: true, arrivedAt: nowUtcIso() }, { status: storedStatus });
      await this.notify('Notify provider arrived error: ', arrivalNotice(found.request));
    } catch (error) {
      logError('Notify provider arrived error: ', error);
      throw error;
    }
  }

  async rateRequest(requestId: string, comment: string, rating: number): Promise<void> {
    await this.gateway.updateDocument(REQUESTS, requestId, { rating, reviewComment: comment });
    const request = await this.getRequestById(requestId);
    if (request) {
      try {
        await this.gateway.addDocument('reviews', reviewRow(request, requestId, rating, comment, new Date()));
      } catch {
        // The rating is stored on the request; the review row only feeds the operator's tools.
      }
      await this.notify('Failed to send review notification: ', reviewNotice(request, rating));
    }
    await this.patchLocalRequest(requestId, { rating, reviewComment: comment });
  }

  /**
   * The coupon whose code is exactly `code` (the table itself is closed to the app); null when
   * there is none. Fails when the lookup fails or the row holds a value of the wrong type.
   */
  async findCoupon(code: string): Promise<CouponModel | null> {
    const answer = await this.gateway.rpc('find_coupon', { code });
    const row = Array.isArray(answer) ? answer[0] : answer;
    return row && typeof row === 'object' ? CouponModel.fromJson(row as JsonMap) : null;
  }

  /**
   * How many of the provider's requests are active (pending or under way), counted by the
   * backend, since a patient may not read other patients' requests. Fails when the count fails.
   */
  async countActiveRequests(providerId: string): Promise<number> {
    const count = await this.gateway.rpc('count_active_requests', { provider_id: providerId });
    if (typeof count !== 'number') throw new TypeError('The active request count is not a number');
    return count;
  }

  /**
   * Counts one use of the coupon for the caller's stored request that carries it (the backend
   * counts a request once); fails when the coupon can no longer be used or the call fails.
   */
  async redeemCoupon(code: string, requestId: string): Promise<void> {
    await this.gateway.rpc('redeem_coupon', { code, request_id: requestId });
  }

  /** The request from the backend, else the copy kept on this device; null when neither has it. */
  async getRequestById(requestId: string): Promise<ServiceRequestModel | null> {
    return (await this.findRequest(requestId))?.request ?? null;
  }

  getProviderRequests(providerId: string): Promise<ServiceRequestModel[]> {
    return this.listRequests('providerId', providerId);
  }

  getPatientRequests(patientId: string): Promise<ServiceRequestModel[]> {
    return this.listRequests('patientId', patientId);
  }

  /** The phone of the request's patient from their profile; "" when it has none or cannot be read. */
  async getPatientPhone(patientId: string): Promise<string> {
    try {
      const phone = (await this.gateway.getDocument('users', patientId))?.phone;
      return typeof phone === 'string' ? phone : '';
    } catch {
      return '';
    }
  }

  /** The stored row with its record: the status check needs the status exactly as stored. */
  private async findRequest(requestId: string): Promise<{ row: JsonMap; request: ServiceRequestModel } | null> {
    try {
      const row = await this.gateway.getDocument(REQUESTS, requestId);
      if (row) return { row, request: ServiceRequestModel.fromJson(row) };
    } catch {
      // Unreachable backend or an unreadable row: the device's copy stands in.
    }
    const row = (await this.database.getRequests()).find((entry) => entry.id === requestId);
    return row ? { row, request: ServiceRequestModel.fromJson(row) } : null;
  }

  /** Newest first, at most 50; the user's last list on this device when the backend gives none. */
  private async listRequests(column: 'patientId' | 'providerId', userId: string): Promise<ServiceRequestModel[]> {
    if (userId === '') return [];
    try {
      const rows = await this.gateway.queryWhere(REQUESTS, column, userId, {
        limit: LISTING_LIMIT,
        order: { column: 'createdAt', ascending: false },
      });
      rows.sort(byCreatedAtText);
      if (rows.length > 0) {
        await this.database.saveRequestsForUser(userId, rows);
        return rows.map((row) => ServiceRequestModel.fromJson(row));
      }
    } catch {
      // Falls back to the list kept on this device.
    }
    try {
      const rows = await this.database.getRequestsForUser(userId);
      return rows
        .filter((row) => row[column] === userId)
        .map((row) => ServiceRequestModel.fromJson(row))
        .sort(newestFirst);
    } catch {
      return [];
    }
  }

  /** Best effort: the change is stored in the backend already, so a cache failure is only logged. */
  private async patchLocalRequest(requestId: string, changes: JsonMap): Promise<void> {
    try {
      const requests = await this.database.getRequests();
      const index = requests.findIndex((entry) => entry.id === requestId);
      if (index < 0) return;
      requests[index] = { ...requests[index], ...changes };
      await this.database.saveRequests(requests);
    } catch (error) {
      logError('Local request cache save failed: ', error);
    }
  }

  /** On acceptance the patient may follow the provider from the profile's position. */
  private async shareProviderLocation(providerId: string): Promise<void> {
    try {
      const provider = await this.gateway.getDocument('users', providerId);
      const latitude = provider?.latitude;
      const longitude = provider?.longitude;
      if (latitude === undefined || latitude === null || longitude === undefined || longitude === null) return;
      await this.gateway.setDocument('locations', providerId, { latitude, longitude, userId: providerId, updatedAt: nowUtcIso() });
      await this.gateway.updateDocument('users', providerId, { locationShared: true });
    } catch {
      // Tracking starts from the next position the provider's device sends.
    }
  }

  private async notify(failureContext: string, { body, titleKey, type, userId }: Notice): Promise<void> {
    try {
      await this.notifications.createNotification(body, titleKey, type, userId);
    } catch (error) {
      logError(failureContext, error);
    }
  }
}
