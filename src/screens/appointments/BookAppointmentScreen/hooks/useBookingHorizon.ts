import { useEffect, useState } from 'react';
import { useAuthOnce } from '@/core/providers/SessionState';
import { logError } from '@/core/utils/logError';
import { bookingHorizonDays, DEFAULT_HORIZON_DAYS } from '../bookingHorizon';

/** The days the strip offers: the default until the settings row has answered, and after a failed read. */
export function useBookingHorizon(): number {
  const auth = useAuthOnce();
  const [days, setDays] = useState(DEFAULT_HORIZON_DAYS);
  useEffect(() => {
    let shown = true;
    auth.settingsService.readBookingHorizon().then(
      (values) => shown && setDays(bookingHorizonDays(values)),
      (error: unknown) => logError('Booking horizon read error: ', error),
    );
    return () => {
      shown = false;
    };
  }, [auth]);
  return days;
}
