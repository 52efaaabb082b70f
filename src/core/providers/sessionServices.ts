/*
 * Builds the service objects of one session around a single gateway, handing the device cache to
 * those that take one. Where a service depends on another, it receives the very instance that is
 * also returned to the caller, so both work on the same object.
 */
import { FirestorePricingService } from '../pricing/FirestorePricingService';
import { AppointmentService } from '../services/AppointmentService';
import { AuthService } from '../services/AuthService';
import { ChatService } from '../services/ChatService';
import { CommonItemsService } from '../services/CommonItemsService';
import type { DatabaseService } from '../services/DatabaseService';
import { FavoriteService } from '../services/FavoriteService';
import type { FirebaseRestService } from '../services/FirebaseRestService';
import { LocationService } from '../services/LocationService';
import { MedicalRecordService } from '../services/MedicalRecordService';
import { NotificationService } from '../services/NotificationService';
import { ProviderService } from '../services/ProviderService';
import { RealtimeService } from '../services/RealtimeService';
import { RequestService } from '../services/RequestService';
import { SettingsService } from '../services/SettingsService';

/** The services of a session, on one gateway and one device cache. */
export function createSessionServices(rest: FirebaseRestService, cache: DatabaseService) {
  // These two are made ahead of the result because other services need them: requests, chat and
  // appointments take the notification service, favourites the provider service. Creating them
  // inline would give the dependents separate instances.
  const notificationService = new NotificationService(rest);
  const providerService = new ProviderService(rest, cache);
  return {
    authService: new AuthService(rest, cache),
    providerService,
    notificationService,
    requestService: new RequestService(rest, cache, notificationService),
    favoriteService: new FavoriteService(rest, cache, providerService),
    chatService: new ChatService(rest, notificationService),
    appointmentService: new AppointmentService(rest, notificationService),
    medicalRecordService: new MedicalRecordService(rest),
    settingsService: new SettingsService(rest),
    locationService: new LocationService(rest),
    pricingService: new FirestorePricingService(rest),
    commonItemsService: new CommonItemsService(rest),
    realtimeService: new RealtimeService(rest.client),
  };
}

/**
 * Derived from the function, so a service added to the returned object appears in this type
 * without a second list to maintain.
 */
export type SessionServices = ReturnType<typeof createSessionServices>;
