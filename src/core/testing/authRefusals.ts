// Failures as the authentication service's client raises them, for the tests of what screens show.
import { AuthApiError, AuthRetryableFetchError } from '@supabase/supabase-js';

/** The service's answer refusing a request. */
export const authRefusal = (message: string, status: number, code?: string) => new AuthApiError(message, status, code);

/** A request that never reached the service. */
export const authTransportFailure = (message: string) => new AuthRetryableFetchError(message, 0);
