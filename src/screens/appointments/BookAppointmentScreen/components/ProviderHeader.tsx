/*
 * Shows the two texts it is given, without loading anything about the provider.
 */
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';

/** Whom the appointment is with: the provider's name and, under it, the service. */
export function ProviderHeader({ providerName, serviceName }: { providerName: string; serviceName: string }) {
  // Each text is isolated in its own direction, so an Arabic name on a French page, or the
  // reverse, does not disturb what surrounds it.
  return (
    <header className="book-appointment__provider" data-testid="booking-provider">
      <span className="book-appointment__avatar">
        <IonIcon icon={person} aria-hidden="true" />
      </span>
      <div className="book-appointment__provider-text">
        <h2 className="book-appointment__provider-name">
          <bdi>{providerName}</bdi>
        </h2>
        <p className="book-appointment__service">
          <bdi>{serviceName}</bdi>
        </p>
      </div>
    </header>
  );
}
