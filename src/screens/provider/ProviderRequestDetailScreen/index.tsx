/*
 * Shows a provider one service request as a map header above a column of sections that enter in
 * turn, with two question dialogs over them. Two sources feed it: the request as opened supplies
 * the map, the patient name there and the preferences, while the request returned by
 * useProviderRequest supplies the status, details, items and actions. Location flows into the
 * quick actions, whose chat is then handed to the status actions together with the ask functions
 * of both dialogs, so these hooks run in that order.
 */
import { IonContent } from '@ionic/react';
import { chatbubbleEllipsesOutline, checkmarkCircleOutline, locationOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useText } from '@/core/l10n/useText';
import type { LatLng } from '@/core/models/LatLng';
import type { ServiceRequestModel } from '@/core/models/ServiceRequestModel';
import { useNavigation } from '@/core/router/navigation';
import { AnimatedEntrance } from '@/core/widgets/AnimatedEntrance';
import { Curves } from '@/core/widgets/motion/Curves';
import { CommonItemsSection } from '@/screens/requests/shared/CommonItemsSection';
import { AnswerDialogView } from './components/AnswerDialogView';
import { InvoiceLink } from './components/InvoiceLink';
import { MapHeader } from './components/MapHeader';
import { NotesCard } from './components/NotesCard';
import { PatientHeader } from './components/PatientHeader';
import { Preferences } from './components/Preferences';
import { QuickActions } from './components/QuickActions';
import { ServiceDetails } from './components/ServiceDetails';
import { StatusActions } from './components/StatusActions';
import { StatusBanner } from './components/StatusBanner';
import { useAnswerDialog } from './hooks/useAnswerDialog';
import { useProviderRequest } from './hooks/useProviderRequest';
import { useQuickActions } from './hooks/useQuickActions';
import { useStatusActions } from './hooks/useStatusActions';
import { requestPreferences } from './requestPreferences';
import './ProviderRequestDetailScreen.css';

// The sections come in one after the other over 1100 ms, each over 385 ms of it, 99 ms after the one before.
const ENTRANCE_MS = 1100;
const SLOT_DELAY_MS = 99;
const SLOT_MS = 385;

/**
 * An index is a fixed place in the sequence, not a count of what is drawn: without a notes card
 * (5), the quick actions still start at 6 × 99 = 594 ms.
 */
function Slot({ index, children }: { index: number; children: ReactNode }) {
  // The duration is cut so that no slot runs past ENTRANCE_MS. Index 7 starts at 693 ms and keeps
  // its full 385; index 8 starts at 792 ms and gets 1100 - 792 = 308. An index of 12 or more would
  // make the duration negative.
  return (
    <AnimatedEntrance
      index={index}
      delayPerIndexMs={SLOT_DELAY_MS}
      durationMs={Math.min(SLOT_MS, ENTRANCE_MS - index * SLOT_DELAY_MS)}
      offset={0.12}
      curve={Curves.easeOut}
      className="provider-request__slot"
    >
      {children}
    </AnimatedEntrance>
  );
}

/** The provider's page of one request: where the patient is, what was asked for, and the next step. */
export default function ProviderRequestDetailScreen({ request: opened }: { request: ServiceRequestModel }) {
  const t = useText();
  const navigation = useNavigation();
  const { request, reload } = useProviderRequest(opened);
  // The position, urgency, time and notes are those of the request the page was opened with.
  const [location] = useState<LatLng | null>(() =>
    opened.patientLat !== null && opened.patientLng !== null ? { latitude: opened.patientLat, longitude: opened.patientLng } : null,
  );
  // Parsed once on mount, so a reload that brings other notes leaves these values alone. "[URGENT]
  // Back pain" gives urgency "urgent", a null schedule and "Back pain" for the card.
  const [preferences] = useState(() => requestPreferences(opened.notes));
  // Each question has its own dialog state: ask goes to the status actions, and the whole object
  // goes to the matching AnswerDialogView below.
  const contactDialog = useAnswerDialog();
  const arrivalDialog = useAnswerDialog();
  // This has to come before useStatusActions, which takes quick.chat. A null location is passed on
  // as it is, and directions may be absent, hence the optional call in the map header.
  const quick = useQuickActions(request, location);
  const actions = useStatusActions({ request, reload, askContact: contactDialog.ask, askArrival: arrivalDialog.ask, chat: quick.chat });

  // The notes card is left out when nothing but schedule and urgency markers was written, and the
  // invoice link appears only once the current status is "completed".
  return (
    <IonContent className="provider-request">
      <MapHeader location={location} patientName={opened.patientName} onDirections={() => void quick.directions?.()} onOpenInMaps={() => void quick.openInMaps()} />
      <div className="provider-request__content">
        <Slot index={0}>
          <StatusBanner status={request.status} />
        </Slot>
        <Slot index={1}>
          <PatientHeader request={request} />
        </Slot>
        <Slot index={2}>
          <ServiceDetails request={request} />
        </Slot>
        <Slot index={3}>
          <CommonItemsSection notes={request.notes} />
        </Slot>
        <Slot index={4}>
          <Preferences urgency={preferences.urgency} schedule={preferences.schedule} />
        </Slot>
        {preferences.notesCard !== '' && (
          <Slot index={5}>
            <NotesCard text={preferences.notesCard} />
          </Slot>
        )}
        <Slot index={6}>
          <QuickActions actions={quick} />
        </Slot>
        {request.status === 'completed' && (
          <Slot index={7}>
            <InvoiceLink onOpen={() => navigation.push('/invoice', request)} />
          </Slot>
        )}
        <Slot index={8}>
          <StatusActions request={request} actions={actions} />
        </Slot>
      </div>
      <AnswerDialogView
        dialog={contactDialog}
        className="contact-dialog"
        icon={checkmarkCircleOutline}
        color="var(--wellix-brand-strong)"
        title={t('request_accepted')}
        message={t('contact_patient_now')}
        noText={t('close')}
        yesText={t('chat')}
        yesIcon={chatbubbleEllipsesOutline}
      />
      <AnswerDialogView
        dialog={arrivalDialog}
        className="arrival-dialog"
        icon={locationOutline}
        color="var(--wellix-fill-blue-dark)"
        title={t('confirm_arrival')}
        message={t('confirm_arrival_message')}
        noText={t('no')}
        yesText={t('yes_arrived')}
      />
    </IonContent>
  );
}
