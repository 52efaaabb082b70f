/*
 * Draws the patient card from the request alone: an initial as avatar, the name, the service and,
 * when there is one, the phone. An empty phone string leaves out its whole row. The number is
 * forced left to right, because in a right-to-left page its plus sign and digit groups could
 * otherwise be reordered.
 */
import { IonIcon } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { nameInitial } from '@/core/utils/nameInitial';
import { PremiumCard } from '@/core/widgets/PremiumCard';

/** Who asked for the visit, and for which service. */
export function PatientHeader({ request }: { request: ServiceRequestModel }) {
  return (
    <PremiumCard className="provider-request__patient" margin="0">
      <span className="provider-request__avatar" aria-hidden="true">
        {nameInitial(request.patientName)}
      </span>
      <div className="provider-request__patient-texts">
        <h2 className="provider-request__patient-name">{request.patientName}</h2>
        <p className="provider-request__patient-service">{request.serviceName}</p>
        {request.patientPhone !== '' && (
          <p className="provider-request__patient-phone">
            <IonIcon icon={callOutline} aria-hidden="true" />
            <bdi dir="ltr">{request.patientPhone}</bdi>
          </p>
        )}
      </div>
    </PremiumCard>
  );
}
