import { AppLocalizations } from '@/core/l10n/AppLocalizations';

export const TIMELINE_STEPS = ['pending', 'in_progress', 'completed'] as const;
export type TimelineStep = (typeof TIMELINE_STEPS)[number];
export type StepState = 'done' | 'current' | 'later';

/** The timeline of a status: null for a cancelled or declined request, else each step's state; an unknown status completes it. */
export function timelineOf(status: string): { step: TimelineStep; state: StepState }[] | null {
  if (status === 'cancelled' || status === 'declined') return null;
  const found = TIMELINE_STEPS.indexOf(status as TimelineStep);
  const current = found === -1 ? TIMELINE_STEPS.length - 1 : found;
  return TIMELINE_STEPS.map((step, index) => ({ step, state: index < current ? 'done' : index === current ? 'current' : 'later' }));
}

/** The payment method in the interface language; an unknown method as stored, none as cash. */
export function paymentLabel(method: string | null, language: string): string {
  const shown = method ?? 'cash';
  return shown === 'cash' || shown === 'card' ? AppLocalizations.get(shown, language) : shown;
}

/** The first 8 characters of a request id. */
export function shortId(id: string): string {
  return id.slice(0, 8);
}
