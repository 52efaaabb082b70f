/*
 * Connects the loaded requests, the selected filter and the cards' actions to the app's
 * navigation. The loading hook supplies the view and a reload function; the screen filters that
 * list locally, so changing the filter loads nothing. Card callbacks either push another page or
 * start a cancel, and a successful cancel leads back to a reload.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useCallback, useState } from 'react';
import { useText } from '@/core/l10n/useText';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { useNavigation } from '@/core/router/navigation';
import { useBackButtonOverride } from '@/core/router/useBackButtonOverride';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { DotsLoading } from '@/core/widgets/DotsLoading';
import { SlideInItem } from '@/core/widgets/SlideInItem';
import { FilterBar } from './components/FilterBar';
import { HistoryCard } from './components/HistoryCard';
import { filterCounts, matchesFilter, trackingInitials, type HistoryFilter, type MenuAction, type PrimaryAction } from './historyRules';
import { useCancelRequest } from './hooks/useCancelRequest';
import { useRequestHistory } from './hooks/useRequestHistory';
import './RequestHistoryScreen.css';

/** The signed-in user's requests, filtered by status, each with the next thing to do with it. */
export default function RequestHistoryScreen() {
  const t = useText();
  const navigation = useNavigation();
  const { view, reload, isProvider } = useRequestHistory();
  const [filter, setFilter] = useState<HistoryFilter>('all');
  // Keeps its identity as long as reload does; the cancel callback depends on it and would
  // otherwise be rebuilt on every render.
  const changed = useCallback(() => void reload(), [reload]);
  const cancel = useCancelRequest(changed);

  // With no page to pop, back leads to the home page of the user's role.
  const back = () => (navigation.canPop() ? navigation.pop() : navigation.go(isProvider ? '/provider-home' : '/patient-home'));
  // The override and the top bar's button share this function, so both ways back end at the same
  // place.
  const pageContent = useBackButtonOverride<HTMLIonContentElement>(back);

  const open = (request: ServiceRequestModel) => navigation.push(isProvider ? '/provider-request-detail' : '/request-detail-view', request);
  // "view_details" has no branch because the card sends it to onOpen.
  const primary = (request: ServiceRequestModel, action: PrimaryAction) => {
    if (action === 'rate_provider') {
      navigation.push('/review', { requestId: request.id, providerName: request.providerName, serviceName: request.serviceName });
    } else if (action === 'track_now') {
      // These initials differ from the card's avatar: "amina ben salah" gives AB here and AS on
      // the card.
      navigation.push('/order-tracking', {
        providerName: request.providerName,
        providerSpecialty: request.serviceName,
        providerInitials: trackingInitials(request.providerName),
        providerPhone: request.providerPhone,
        providerId: request.providerId,
        requestId: request.id,
      });
    }
  };
  const menu = (request: ServiceRequestModel, action: MenuAction) => {
    // The else branch relies on MenuAction having just two values; a third one would cancel the
    // request unless it gets its own branch.
    if (action === 'invoice') navigation.push('/invoice', request);
    else void cancel(request);
  };

  const empty = (withButton: boolean) => (
    <div className="history__centre">
      <p className="history__empty-title">{t('no_requests')}</p>
      <p className="history__muted">{t('start_your_first_request')}</p>
      {withButton && <IonButton onClick={() => navigation.push('/patient-home')}>{t('request_now')}</IonButton>}
    </div>
  );

  // The order of the checks matters: the view's value is read after the loading and failed states
  // have returned.
  const body = () => {
    if (view.status === 'loading') {
      return (
        <div className="history__centre">
          <DotsLoading label={t('loading')} />
        </div>
      );
    }
    if (view.status === 'failed') {
      return (
        <div className="history__centre" role="alert">
          <p className="history__empty-title">{t('error_occurred')}</p>
          <p className="history__muted">{view.message}</p>
          <IonButton onClick={() => void reload()}>{t('retry')}</IonButton>
        </div>
      );
    }
    // An empty history offers patients a button to make a request. A filter that hides all
    // existing requests shows the same texts without the button.
    if (view.value.length === 0) return empty(!isProvider);
    const shown = view.value.filter((request) => matchesFilter(request.status, filter));
    if (shown.length === 0) return empty(false);
    // Read once, so that all cards of this render use the same moment for their day labels.
    const now = new Date();
    return (
      <div className="history__list">
        {shown.map((request, index) => (
          <SlideInItem key={request.id} index={index}>
            <HistoryCard
              request={request}
              isPatient={!isProvider}
              now={now}
              onOpen={() => open(request)}
              onPrimary={(action) => primary(request, action)}
              onMenu={(action) => menu(request, action)}
            />
          </SlideInItem>
        ))}
      </div>
    );
  };

  // Counted over the whole list, not the filtered one, so the numbers stay the same when another
  // chip is chosen. Null until the list is ready, which hides them.
  const counts = view.status === 'ready' ? filterCounts(view.value.map((request) => request.status)) : null;
  return (
    <>
      <BackTopBar title={t('request_history')} onBack={back} />
      <IonContent ref={pageContent} className="history">
        <FilterBar selected={filter} counts={counts} onSelect={setFilter} />
        {body()}
      </IonContent>
    </>
  );
}
