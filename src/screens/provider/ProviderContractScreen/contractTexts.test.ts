/*
 * Checks that the agreement's texts come out complete: the rate is formatted, the clauses are
 * filled in for three languages, and the introduction carries the provider's name. The texts come
 * from the real lookup, so changing the wording, the rate or the payment term can fail these
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { contractClauses, contractIntro, percentText } from './contractTexts';

describe('the agreement texts', () => {
  // Whole rates stay bare and others are rounded to one decimal, so 7.25 reads 7.3.
  it.each([
    [15, '15'],
    [12.5, '12.5'],
    [7.25, '7.3'],
  ])('the rate %d reads %s', (rate, text) => {
    expect(percentText(rate)).toBe(text);
  });

  it.each(['en', 'fr', 'ar'])('"%s": four clauses in order, the fee at 15 percent and payment within 7 days, no placeholder left', (language) => {
    const t = AppLocalizations.lookup(language);
    const clauses = contractClauses(t);
    expect(clauses.map((clause) => clause.title)).toEqual(
      (['contract_fee_title', 'contract_obligations_title', 'contract_invoice_title', 'contract_binding_title'] as const).map(t),
    );
    expect(clauses[0]!.body).toMatch(/15\s?%/);
    expect(clauses[2]!.body).toContain('7');
    expect(clauses.map((clause) => clause.body).join('\n')).not.toMatch(/\{\w+\}/);
  });

  it('reads the English clauses as the agreement states them', () => {
    const [fee, , billing] = contractClauses(AppLocalizations.lookup('en'));
    expect(fee!.title).toBe('1. Monthly Subscription Fee');
    expect(fee!.body.split('\n')[1]).toMatch(/^- The applicable rate is 15% of the completed requests value/);
    expect(billing!.body.split('\n')[1]).toBe('- Payment is due within 7 days from the invoice date.');
  });

  // In a plain replacement string "$&" would insert the matched placeholder, so "A$&B" must come
  // through unchanged. An empty name leaves the comma and full stop in place.
  it.each([
    ['Karim Haddad', 'Welcome to Wellix, Karim Haddad. Before'],
    ['', 'Welcome to Wellix, . Before'],
    ['A$&B', 'Welcome to Wellix, A$&B. Before'],
  ])('addresses %j in the introduction', (name, start) => {
    // "$" and "." are escaped because the expected start is used as a pattern, where both have a
    // special meaning.
    expect(contractIntro(AppLocalizations.lookup('en'), name)).toMatch(new RegExp(`^${start.replace(/[$.]/g, '\\$&')}`));
  });
});
