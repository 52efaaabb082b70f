import { AppLocalizations } from '../l10n/AppLocalizations';
import { UserModel } from '../models/UserModel';
import { PricingConfig } from '../pricing/PricingConfig';
import { preferences } from '../platform/preferences';
import type { DocumentColumns } from '../services/AuthService';
import { DatabaseService } from '../services/DatabaseService';
import { errorText, StateError } from '../utils/errors';
import type { FCMService } from '../services/FCMService';
import { FirebaseRestService, realTimer } from '../services/FirebaseRestService';
import { modelChanges } from '../services/RealtimeService';
import type { Unsubscribe } from '../utils/Broadcast';
import { nowUtcIso } from '../utils/time';
import { AuthErrorHandler } from '../utils/AuthErrorHandler';
import { ChangeNotifier } from './ChangeNotifier';
import { logError } from '../utils/logError';
import type { SessionServices } from './sessionServices';

/** The calling screen: its language, and whether it is still shown. */
export interface CallingScreen {
  language: string;
  isMounted(): boolean;
}

/** How an account operation ended: its kind, and for a failure the message in the screen's language. */
export type AuthOutcome<Done extends string> = { kind: Done; message: null } | { kind: 'failed'; message: string };
export type SignInOutcome = AuthOutcome<'signed_in' | 'suspended' | 'pending_approval'>;
export type RegisterOutcome = AuthOutcome<'registered'>;
export type ResetOutcome = AuthOutcome<'sent'>;

const done = <Done extends string>(kind: Done) => ({ kind, message: null });

const PUSH_TOKEN_DELETE_LIMIT_MS = 5000;

// Used only once someone is signed in, so they load on first use rather than with the first screen.
const backgroundService = () => import('../services/AppBackgroundService').then((module) => module.AppBackgroundService);
const pushService = () => import('../services/FCMService').then((module) => module.FCMService);

/** Waits for `work`, giving up (without failing) after `ms`. */
async function withinLimit(work: Promise<unknown>, ms: number): Promise<void> {
  const limit = realTimer(ms);
  try {
    await Promise.race([work, limit.elapsed]);
  } finally {
    limit.cancel();
  }
}

/** Profile changes that the interface shows; other changes are taken silently. */
function differsVisibly(a: UserModel, b: UserModel): boolean {
  return a.status !== b.status || a.fullName !== b.fullName || a.role !== b.role || a.email !== b.email || a.phone !== b.phone || a.photoUrl !== b.photoUrl;
}

/** The session object: the signed-in user, the account operations and the services. */
export class AuthProvider extends ChangeNotifier {
  private _firebaseRest: FirebaseRestService | undefined;
  private services: SessionServices | null = null;
  private servicesMade: Promise<void> = Promise.resolve();
  private _fcmService: FCMService | null = null;
  currentUser: UserModel | null = null;
  isLoading = true;
  error: string | null = null;
  /** The services could not be made (the client library or their code did not load): the session cannot work. */
  servicesFailed = false;
  private _isLoggingIn = false;
  private _profileSubscription: Unsubscribe | null = null;
  private _isInitializingFcm = false;

  get firebaseRest(): FirebaseRestService {
    return (this._firebaseRest ??= new FirebaseRestService());
  }

  private service<K extends keyof SessionServices>(name: K): SessionServices[K] {
    if (!this.services) throw new StateError(`${name} is used before the session object was initialized`);
    return this.services[name];
  }

  get authService() { return this.service('authService'); }
  get providerService() { return this.service('providerService'); }
  get notificationService() { return this.service('notificationService'); }
  get requestService() { return this.service('requestService'); }
  get favoriteService() { return this.service('favoriteService'); }
  get chatService() { return this.service('chatService'); }
  get appointmentService() { return this.service('appointmentService'); }
  get medicalRecordService() { return this.service('medicalRecordService'); }
  get settingsService() { return this.service('settingsService'); }
  get locationService() { return this.service('locationService'); }
  get pricingService() { return this.service('pricingService'); }
  get commonItemsService() { return this.service('commonItemsService'); }
  get realtimeService() { return this.service('realtimeService'); }

  get hasServices(): boolean {
    return this.services !== null;
  }

  get isProvider(): boolean {
    return this.currentUser?.role === 'provider';
  }

  get isContractAccepted(): boolean {
    return !(this.currentUser?.role === 'provider' && !this.currentUser.contractAccepted);
  }

  /**
   * Makes the services and restores the stored session. `signedOutStart`, when given, is what a
   * start without a saved session waits for first: its first screen needs neither.
   */
  async init(signedOutStart?: () => Promise<void>): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const making = this._makeServices(signedOutStart);
    // An account operation asked meanwhile (a sign-in) waits for the services instead of failing.
    this.servicesMade = making.then(
      () => undefined,
      () => undefined,
    );
    try {
      const services = await making;
      const rest = this.firebaseRest;
      await rest.restoreSession();
      // The catalogue is read when a screen first asks for a price, not on the start road.
      if (rest.isLoggedIn) {
        this.currentUser = await services.authService.getCurrentUser();
        if (this.currentUser) {
          void this._initFCM();
          this._subscribeToUserProfile(this.currentUser.id);
        }
      }
    } catch (error) {
      this.error = errorText(error);
      this.servicesFailed = this.services === null;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  private async _makeServices(signedOutStart?: () => Promise<void>): Promise<SessionServices> {
    const rest = this.firebaseRest;
    if (signedOutStart && !(await rest.hasSavedSession())) await signedOutStart();
    // The services and the client library are chunks of their own: the first screen does not wait for them.
    const [cache, { createSessionServices }] = await Promise.all([DatabaseService.getInstance(), import('./sessionServices'), rest.connect()]);
    this.services = createSessionServices(rest, cache);
    // Private pages wait for them.
    this.notifyListeners();
    return this.services;
  }

  private _localizedError(screen: CallingScreen | undefined, text: string, fallbackLocale?: string): string {
    let language = fallbackLocale ?? 'en';
    if (screen?.isMounted()) language = screen.language;
    return AuthErrorHandler.localize(text, language);
  }

  /** The shared error text (the sign-in page's banner) becomes `message`, and the outcome says so. */
  private _failed(message: string): { kind: 'failed'; message: string } {
    this.error = message;
    return { kind: 'failed', message };
  }

  async login(email: string, password: string, screen: CallingScreen | undefined, language: string): Promise<SignInOutcome> {
    if (this._isLoggingIn) {
      const failure = this._failed(this._localizedError(screen, 'msg_try_again', language));
      this.notifyListeners();
      return failure;
    }
    this._isLoggingIn = true;
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      await this.servicesMade;
      const user = await this.authService.login(email, password);
      if (!user) return this._failed(AppLocalizations.get('error_user_not_found', screen?.isMounted() ? screen.language : language));
      this.currentUser = user;
      if (user.isSuspended) return done('suspended');
      if (user.isPendingApproval) return done('pending_approval');
      void this._initFCM();
      void this._loadDynamicPricing();
      this._subscribeToUserProfile(user.id);
      return done('signed_in');
    } catch (error) {
      return this._failed(this._localizedError(screen, errorText(error), language));
    } finally {
      this.isLoading = false;
      this._isLoggingIn = false;
      this.notifyListeners();
    }
  }

  async register(
    screen: CallingScreen | undefined,
    email: string,
    fullName: string,
    password: string,
    phone: string,
    role: string,
    services: readonly string[],
    specialty: string,
  ): Promise<RegisterOutcome> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      await this.servicesMade;
      const user = await this.authService.register({ email, fullName, password, phone, role, services: [...services], specialty });
      if (!user) return this._failed(this._localizedError(screen, 'error_unknown'));
      this.currentUser = user;
      this._subscribeToUserProfile(user.id);
      return done('registered');
    } catch (error) {
      return this._failed(this._localizedError(screen, errorText(error)));
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  async resetPassword(email: string, screen?: CallingScreen): Promise<ResetOutcome> {
    try {
      await this.servicesMade;
      await this.authService.resetPassword(email);
      return done('sent');
    } catch (error) {
      const failure = this._failed(this._localizedError(screen, errorText(error)));
      this.notifyListeners();
      return failure;
    }
  }

  /**
   * Signs out so that nothing of this session survives on the device: the background worker is
   * stopped before the position rows go, and the push token is removed before the backend sign-out.
   */
  async logout(): Promise<void> {
    const user = this.currentUser;
    const attempt = async (step: () => Promise<unknown>) => {
      try {
        await step();
      } catch {
        // Each step is best effort; sign-out goes on.
      }
    };
    this._profileSubscription = null;
    await attempt(() => this.realtimeService.unsubscribeAll());
    await attempt(async () => (await backgroundService()).stopService());
    await attempt(async () => (await backgroundService()).clearUserCredentials());
    if (user) {
      await attempt(async () => {
        const lastSeen = nowUtcIso();
        const values = user.role === 'provider' ? { available: false, locationShared: false, lastSeen } : { locationShared: false, lastSeen };
        await this.firebaseRest.updateDocument('users', user.id, values);
        await this.firebaseRest.deleteDocument('locations', user.id);
      });
    }
    await attempt(async () => {
      await this.notificationService.stopListening();
      const fcm = this._fcmService;
      if (fcm) {
        await withinLimit(fcm.deleteToken(), PUSH_TOKEN_DELETE_LIMIT_MS);
        await fcm.dispose();
      }
    });
    await attempt(() => this.authService.logout());
    this._fcmService = null;
    this.currentUser = null;
    this.notifyListeners();
  }

  /** Stores what the background location worker needs to write as the signed-in user. */
  async saveBackgroundCredentials(): Promise<void> {
    const user = this.signedInUser();
    const refreshToken = this.firebaseRest.session?.refreshToken;
    await (await backgroundService()).saveUserCredentials(user.role || 'provider', refreshToken, user.id);
  }

  async refreshCurrentUser(): Promise<void> {
    if (!this.currentUser) return;
    try {
      const user = await this.authService.getCurrentUser();
      if (user) this.currentUser = user;
    } catch (error) {
      this.error = errorText(error);
    }
    this.notifyListeners();
  }

  async acceptProviderContract(): Promise<boolean> {
    const user = this.currentUser;
    if (!user || user.role !== 'provider') return false;
    try {
      const acceptedAt = nowUtcIso();
      await this.firebaseRest.updateDocument('users', user.id, { contract_accepted: true, contract_accepted_at: acceptedAt });
      this.currentUser = user.copyWith({ contractAcceptedAt: new Date(acceptedAt) });
      this.notifyListeners();
      return true;
    } catch (error) {
      this.error = errorText(error);
      this.notifyListeners();
      return false;
    }
  }

  private signedInUser(): UserModel {
    if (!this.currentUser) throw new StateError('No signed-in user');
    return this.currentUser;
  }

  async changePhone(phone: string): Promise<void> {
    const user = this.signedInUser();
    await this.authService.changePhone({ phone, userId: user.id });
    await this.refreshCurrentUser();
  }

  async changeEmail(currentPassword: string, newEmail: string): Promise<void> {
    this.signedInUser();
    await this.authService.changeEmail({ currentPassword, newEmail });
    await this.refreshCurrentUser();
  }

  /** Rewrites the signed-in user's document columns, then reloads the profile. */
  async saveDocuments(columns: DocumentColumns): Promise<void> {
    const user = this.signedInUser();
    await this.authService.saveDocumentColumns(user.id, columns);
    await this.refreshCurrentUser();
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    this.signedInUser();
    await this.authService.changePassword({ currentPassword, newPassword });
  }

  /** Asks for the confirmation e-mail again; answers whether the backend accepted. */
  async sendEmailVerification(): Promise<boolean> {
    try {
      return await this.authService.sendEmailVerification();
    } catch {
      return false;
    }
  }

  refreshNotificationLanguage(language: string): void {
    const user = this.currentUser;
    if (!user) return;
    void this.notificationService.startListening(user.id, language).catch(() => undefined);
  }

  private _subscribeToUserProfile(userId: string): void {
    this._unsubscribeFromUserProfile();
    const changes = modelChanges(this.realtimeService.subscribeToColumnFilter('users', 'id', userId), (row) => UserModel.fromJson(row));
    this._profileSubscription = changes.listen(
      ({ model: updated }) => {
        // Only a row of this user can replace the profile; a delete or a stray row never blanks it.
        const current = this.currentUser;
        if (!current || !updated || updated.id !== current.id) return;
        this.currentUser = updated;
        if (differsVisibly(updated, current)) this.notifyListeners();
      },
      { onError: (error) => logError('Realtime user profile update error: ', error) },
    );
  }

  private _unsubscribeFromUserProfile(): void {
    this._profileSubscription?.();
    this._profileSubscription = null;
    if (this.currentUser) void this.realtimeService.unsubscribeFromColumnFilter(this.currentUser.id).catch(() => undefined);
  }

  private async _loadDynamicPricing(): Promise<void> {
    try {
      const services = await this.pricingService.getServices({ forceRefresh: true });
      if (services.length > 0) PricingConfig.setDynamicServices(services);
    } catch {
      // The built-in catalogue stays in use.
    }
  }

  private async _initFCM(): Promise<void> {
    if (this._isInitializingFcm) return;
    this._isInitializingFcm = true;
    try {
      const FCMService = await pushService();
      const user = this.currentUser;
      if (!user) return;
      void this._fcmService?.dispose();
      const fcm = new FCMService(this.firebaseRest.client);
      this._fcmService = fcm;
      await fcm.initialize(user.id);
      const language = (await preferences().getString('language_code')) ?? 'ar';
      if (!this.currentUser) return;
      await this.notificationService.startListening(this.currentUser.id, language);
    } catch (error) {
      logError('_initFCM error: ', error);
    } finally {
      this._isInitializingFcm = false;
    }
  }
}
