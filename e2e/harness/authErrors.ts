// Signs in through the real client library in the browser and maps what it reports.
import { createClient } from '@supabase/supabase-js';
import { config } from '../../src/core/config';
import { AppLocalizations } from '../../src/core/l10n/AppLocalizations';
import { errorText } from '../../src/core/utils/errors';
import { AuthErrorHandler } from '../../src/core/utils/AuthErrorHandler';

async function signInAgainst(url: string, language: string) {
  // No session is stored or refreshed, so each call starts signed out and leaves nothing behind
  // for the next.
  const client = createClient(url, config.supabaseAnonKey, { auth: { persistSession: false, autoRefreshToken: false } });
  const { error } = await client.auth.signInWithPassword({ email: 'amina@example.com', password: 'secret123' });
  // The client hands a refused sign-in back as `error` instead of throwing it. Key and message are
  // both derived from this one text.
  const text = errorText(error);
  await AppLocalizations.load(language);
  return { name: error?.name, text, key: AuthErrorHandler.keyFor(text), message: AuthErrorHandler.localize(text, language) };
}

Object.assign(window, { signInAgainst, harnessReady: true });
