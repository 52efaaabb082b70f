/*
 * Holds the choices of the request form in memory and hands them out with their setters as one
 * object. Values pass through as stored except the urgency, which is worked out against the
 * current rules on each render.
 */
import { useState } from 'react';
import type { BusinessRules } from '@/core/models/BusinessRules';
import type { ItemQuantities } from '@/core/widgets/CommonItemsPicker/quantities';
import type { PreferredTime, Urgency } from '../requestChoices';
import type { CalendarDate, TimeOfDay } from '../schedule';

const NO_ITEMS: ItemQuantities = new Map();

/** The patient's choices on the request form, each kept until changed. */
export function useRequestForm(rules: BusinessRules) {
  const [serviceId, setServiceId] = useState<string | null>(null);
  // Kept as chosen even while the rules forbid it: "urgent" reads as "normal" then, and as
  // "urgent" again if the rules come to allow it.
  const [chosenUrgency, setUrgency] = useState<Urgency>('normal');
  const [preferredTime, setPreferredTime] = useState<PreferredTime>('now');
  const [date, setDate] = useState<CalendarDate | null>(null);
  const [time, setTime] = useState<TimeOfDay | null>(null);
  const [items, setItems] = useState<ItemQuantities>(NO_ITEMS);
  const [notes, setNotes] = useState('');
  const [negotiating, setNegotiating] = useState(false);
  // The raw text as typed; it survives switching `negotiating` off, so readers must check that
  // flag first.
  const [proposedPrice, setProposedPrice] = useState('');

  return {
    serviceId,
    setServiceId,
    // Urgent and emergency requests fall back to normal once the rules forbid them.
    urgency: rules.allowUrgentOrders ? chosenUrgency : 'normal',
    setUrgency,
    preferredTime,
    date,
    time,
    // Drops the day and hour too, so a later return to scheduling starts with neither.
    chooseNow() {
      setPreferredTime('now');
      setDate(null);
      setTime(null);
    },
    chooseSchedule: () => setPreferredTime('schedule'),
    setDate,
    setTime,
    items,
    setItems,
    notes,
    setNotes,
    negotiating,
    setNegotiating,
    proposedPrice,
    setProposedPrice,
  };
}

export type RequestForm = ReturnType<typeof useRequestForm>;
