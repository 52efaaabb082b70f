import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useText } from '@/core/l10n/useText';
import { useBackOrHome } from '@/core/router/useBackOrHome';
import { AnimatedEntrance } from '@/core/widgets/AnimatedEntrance';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import { Curves } from '@/core/widgets/motion/Curves';
import { ContactsDialog } from './components/ContactsDialog';
import { EmergencyCallCard } from './components/EmergencyCallCard';
import { HeroHeader } from './components/HeroHeader';
import { QuickActionsCard } from './components/QuickActionsCard';
import { TipsCard } from './components/TipsCard';
import { EMERGENCY_CALLS } from './emergencyCards';
import { useEmergencyActions } from './hooks/useEmergencyActions';
import './EmergencyScreen.css';

/**
 * One section of the page. The six enter one after another within 1200 ms, each over 480 ms,
 * also under reduced motion: the entrance shows where help is, and runs only once.
 */
function Section({ index, children }: { index: number; children: ReactNode }) {
  return (
    <AnimatedEntrance index={index} delayPerIndexMs={120} durationMs={480} offset={0.15} curve={Curves.easeOut} evenWithReducedMotion className="emergency__section">
      {children}
    </AnimatedEntrance>
  );
}

/** Calls to the public emergency numbers, the SOS message, the shared position, the numbers and tips, at "/emergency". */
export default function EmergencyScreen() {
  const t = useText();
  const { back, pageRef } = useBackOrHome<HTMLIonContentElement>('/patient-home');
  const actions = useEmergencyActions(pageRef);
  return (
    <>
      <BackTopBar title={t('emergency')} onBack={back} />
      <IonContent ref={pageRef} className="emergency">
        <div className="emergency__body">
          <Section index={0}>
            <HeroHeader />
          </Section>
          {EMERGENCY_CALLS.map((emergency, i) => (
            <Section key={emergency.kind} index={i + 1}>
              <EmergencyCallCard emergency={emergency} onCall={actions.call} />
            </Section>
          ))}
          <Section index={4}>
            <TipsCard />
          </Section>
          <Section index={5}>
            <QuickActionsCard onSos={actions.sendSos} onShareLocation={actions.shareLocation} onContacts={actions.showContacts} />
          </Section>
        </div>
        <ContactsDialog isOpen={actions.contacts.isOpen} onClose={actions.contacts.close} />
        {actions.locationDialog}
      </IonContent>
    </>
  );
}
