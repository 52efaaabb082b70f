import type { StringKey } from '@/core/l10n/AppLocalizations';
import { readNotes } from '@/core/models/notesMarkers';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { roundHalfAwayFromZero } from '@/core/utils/roundHalfAwayFromZero';

export interface StatusStyle {
  color: string;
  /** null shows the status as stored */
  label: StringKey | null;
}

const STATUS_STYLES: Readonly<Record<string, StatusStyle>> = {
  completed: { color: '#2E7D32', label: 'completed' },
  in_progress: { color: '#0FA968', label: 'in_progress' },
  pending: { color: '#FFA000', label: 'pending_count' },
  cancelled: { color: '#D32F2F', label: 'cancelled' },
};

export const OTHER_STATUS_COLOR = '#757575';

export function statusStyle(status: string): StatusStyle {
  return STATUS_STYLES[status] ?? { color: OTHER_STATUS_COLOR, label: null };
}

/** The urgency chip of the notes' markers; null for a normal request. */
export function urgencyChip(notes: string): 'emergency' | 'urgent' | null {
  const { urgency } = readNotes(notes);
  return urgency === 'normal' ? null : urgency;
}

/** The patient's own text after the markers, as typed; null when there is none. */
export function notesChip(notes: string): string | null {
  const { text } = readNotes(notes);
  return text.trim() === '' ? null : text;
}

/** The price the card shows: the negotiated one when the patient proposed one. */
export function cardPrice(request: ServiceRequestModel): string {
  return request.negotiatedPrice ?? request.price;
}

/** The stars of a rating: the nearest whole number, from 0 to 5. */
export function starCount(rating: number): number {
  return Math.min(5, Math.max(0, roundHalfAwayFromZero(rating)));
}

export interface RequestSections {
  incoming: ServiceRequestModel[];
  accepted: ServiceRequestModel[];
  /** the first five finished ones */
  recent: ServiceRequestModel[];
}

const RECENT_LIMIT = 5;

/** The three lists of the dashboard, each in the order of the loaded list. */
export function requestSections(requests: readonly ServiceRequestModel[]): RequestSections {
  return {
    incoming: requests.filter((request) => request.status === 'pending'),
    accepted: requests.filter((request) => request.status === 'in_progress'),
    recent: requests.filter((request) => request.status !== 'pending' && request.status !== 'in_progress').slice(0, RECENT_LIMIT),
  };
}
