/*
 * Runs the redirect rules as tables over a small set of sessions, one for each kind of user the
 * rules tell apart. The first table gives a path and the redirect expected for it; the second
 * takes the home that `homeFor` picks and feeds it back to `redirectFor`, which must leave it
 * alone. The sessions are shared constants that the tests only read.
 */
import { describe, expect, it } from 'vitest';
import { homeFor, redirectFor, type RedirectSession } from './redirectRules';

/**
 * The contract flag has no effect here: without a user, only membership in the public paths
 * decides.
 */
const signedOut: RedirectSession = { isLoading: false, user: null, isContractAccepted: true };
const patient: RedirectSession = { isLoading: false, user: { status: 'active', role: 'patient' }, isContractAccepted: true };
const provider: RedirectSession = { isLoading: false, user: { status: 'active', role: 'provider' }, isContractAccepted: true };
/**
 * An active provider whose only difference from `provider` is the contract, so that a changed
 * result comes from that flag alone.
 */
const noContract: RedirectSession = { ...provider, isContractAccepted: false };
/**
 * The contract is missing as well, which pins the order of the rules: the pending check has to
 * answer before the contract check, or this user would land on "/provider-contract".
 */
const pending: RedirectSession = { isLoading: false, user: { status: 'pending_activation', role: 'provider' }, isContractAccepted: false };
const suspendedPatient: RedirectSession = { isLoading: false, user: { status: 'suspended', role: 'patient' }, isContractAccepted: true };
/**
 * Without an accepted contract this session would also match the contract rule; the expected
 * "/suspended" shows that suspension is decided first.
 */
const suspendedProvider: RedirectSession = { isLoading: false, user: { status: 'suspended', role: 'provider' }, isContractAccepted: false };
/**
 * Built on a suspended user because that session would be moved from "/settings" to "/suspended"
 * once loaded. A null result therefore proves that loading is checked before anything else.
 */
const loading: RedirectSession = { ...suspendedPatient, isLoading: true };

describe('redirectFor', () => {
  // Each row holds its title, the session, the path asked for and the redirect expected, where
  // null means that the navigation stands. Rows that look alike differ by rule:
  // "/email-verification" is public, yet it does not send a signed-in patient home, while a
  // suspended, pending or contract-less user is still moved off it by the later rules. An unknown
  // path is left alone for a patient, since no rule names it.
  it.each<[string, RedirectSession, string, string | null]>([
    ['signed out, private path', signedOut, '/settings', '/welcome'],
    ['signed out, register', signedOut, '/register', null],
    ['signed out, splash', signedOut, '/', null],
    ['signed out, email verification', signedOut, '/email-verification', null],
    ['patient on splash', patient, '/', '/patient-home'],
    ['patient on login', patient, '/login', '/patient-home'],
    ['provider with contract on login', provider, '/login', '/provider-home'],
    ['provider without contract on login', noContract, '/login', '/provider-contract'],
    ['pending provider on login', pending, '/login', '/pending-approval'],
    ['patient on email verification stays', patient, '/email-verification', null],
    ['suspended user on email verification', suspendedPatient, '/email-verification', '/suspended'],
    ['pending provider on email verification', pending, '/email-verification', '/pending-approval'],
    ['provider without contract on email verification', noContract, '/email-verification', '/provider-contract'],
    ['suspended stays on suspended', suspendedProvider, '/suspended', null],
    ['suspended asks for settings', suspendedPatient, '/settings', '/suspended'],
    ['suspended asks for the provider contract', suspendedProvider, '/provider-contract', '/suspended'],
    ['pending provider on verification', pending, '/verification', null],
    ['pending provider on documents', pending, '/documents', null],
    ['pending provider on pending approval', pending, '/pending-approval', null],
    ['pending provider on provider home', pending, '/provider-home', '/pending-approval'],
    ['pending provider on welcome', pending, '/welcome', '/pending-approval'],
    ['patient on verification', patient, '/verification', '/patient-home'],
    ['provider without contract on provider home', noContract, '/provider-home', '/provider-contract'],
    ['provider without contract on documents', noContract, '/documents', null],
    ['provider without contract on the contract', noContract, '/provider-contract', null],
    ['patient on provider request detail', patient, '/provider-request-detail', '/patient-home'],
    ['patient on provider home', patient, '/provider-home', '/patient-home'],
    ['patient on provider profile', patient, '/provider-profile', '/patient-home'],
    ['patient on provider availability', patient, '/provider-availability', '/patient-home'],
    ['patient on provider contract', patient, '/provider-contract', '/patient-home'],
    ['patient on provider invoices', patient, '/provider-invoices', '/patient-home'],
    ['provider on provider profile', provider, '/provider-profile', null],
    ['provider without contract on provider invoices', noContract, '/provider-invoices', '/provider-contract'],
    ['provider on patient home', provider, '/patient-home', '/provider-home'],
    ['provider on settings', provider, '/settings', null],
    ['patient on an unknown path', patient, '/no-such-page', null],
    ['while loading nothing moves', loading, '/settings', null],
    ['while loading the splash stays', { ...signedOut, isLoading: true }, '/', null],
  ])('%s', (_name, session, path, expected) => {
    expect(redirectFor(path, session)).toBe(expected);
  });
});

// Guards against redirect loops: a home that the rules themselves would move the user away from
// could send them round in circles.
describe('homeFor', () => {
  it.each<[string, RedirectSession, string]>([
    ['a patient', patient, '/patient-home'],
    ['a provider', provider, '/provider-home'],
    ['a provider without contract', noContract, '/provider-contract'],
    ['a pending provider', pending, '/pending-approval'],
    ['a suspended patient', suspendedPatient, '/suspended'],
    ['a suspended provider', suspendedProvider, '/suspended'],
  ])('sends %s where the redirect rules keep them', (_name, session, home) => {
    // The `!` holds because each session in this table has a user; a signed-out row would break
    // it.
    expect(homeFor(session.user!, session.isContractAccepted)).toBe(home);
    // For example, `noContract` goes to "/provider-contract", which is among the paths allowed
    // without a contract, so the second call answers null.
    expect(redirectFor(home, session)).toBeNull();
  });
});
