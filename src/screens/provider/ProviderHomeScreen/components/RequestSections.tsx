/*
 * Shows a provider's requests as one list split into incoming, accepted and recent cards. The
 * grouping comes from requestSections, and the buttons of each card come from the caller through
 * actionsOf, which gets the request together with the group it landed in. Loading and an empty
 * list each replace the whole output, so the grouping runs only with at least one request.
 */
import { IonIcon } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { StringKey } from '@/core/l10n/AppLocalizations';
import { useText } from '@/core/l10n/useText';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { AnimatedEntrance } from '@/core/widgets/AnimatedEntrance';
import { SkeletonLoading } from '@/core/widgets/SkeletonLoading';
import { requestSections } from '../requestCard';
import { RequestCard, type RequestCardActions } from './RequestCard';

export type CardKind = 'incoming' | 'accepted' | 'recent';

interface RequestSectionsProps {
  loading: boolean;
  requests: readonly ServiceRequestModel[];
  processingId: string | null;
  actionsOf(request: ServiceRequestModel, kind: CardKind): RequestCardActions;
}

/** The incoming, accepted and recent requests; placeholders while the first load runs. */
export function RequestSections({ loading, requests, processingId, actionsOf }: RequestSectionsProps) {
  const t = useText();
  // Tested before the length: the list is also empty during the first load, and the empty message
  // would appear too early.
  if (loading) return <SkeletonLoading count={3} height={150} borderRadius={18} />;
  if (requests.length === 0) {
    return (
      <div className="requests-empty">
        <IonIcon icon={fileTrayOutline} aria-hidden="true" />
        <p className="requests-empty__title">{t('no_incoming')}</p>
        <p className="requests-empty__text">{t('no_data')}</p>
      </div>
    );
  }
  const { incoming, accepted, recent } = requestSections(requests);
  // Counts on across the three groups, so the entrance order follows the page: two incoming cards
  // and one accepted get 0, 1 and 2. This relies on cards() being called in display order below.
  let entrance = 0;
  // Recent cards get null for processingId, so a running status change is not passed to them.
  const cards = (list: readonly ServiceRequestModel[], kind: CardKind): ReactNode[] =>
    list.map((request) => (
      <AnimatedEntrance key={request.id} index={entrance++}>
        <RequestCard request={request} processingId={kind === 'recent' ? null : processingId} actions={actionsOf(request, kind)} />
      </AnimatedEntrance>
    ));
  // A subheading appears only when a group stands above its own; the first visible group has none.
  const heading = (key: StringKey) => <h2 className="dashboard__subheading">{t(key)}</h2>;
  return (
    <>
      {cards(incoming, 'incoming')}
      {accepted.length > 0 && incoming.length > 0 && heading('accepted_requests')}
      {cards(accepted, 'accepted')}
      {recent.length > 0 && (incoming.length > 0 || accepted.length > 0) && heading('recent_history')}
      {cards(recent, 'recent')}
    </>
  );
}
