/*
 * Full-screen pages for the startup phase: waiting, no connection, maintenance and a required
 * update. Each puts its content in one shared frame and holds no state, so the caller picks the
 * page and supplies the retry action, message or version.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { buildOutline, cloudDownloadOutline, cloudOfflineOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './StartupGatePages.css';

// The gate pages stand before the language is known, so their texts are fixed Arabic ones.

function GateFrame({ children }: { children: ReactNode }) {
  // The direction is set on this element, so the Arabic text runs right to left whatever the
  // document's own direction is.
  return (
    <IonPage>
      <IonContent>
        <div className="startup-gate" dir="rtl">
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The button only calls `onRetry`; any sign that a new attempt is running has to come from the
 * caller.
 */
export function OfflineGatePage({ onRetry }: { onRetry: () => void }) {
  return (
    <GateFrame>
      <IonIcon icon={cloudOfflineOutline} style={{ fontSize: 64, color: '#64748b' }} aria-hidden="true" />
      <h1 className="startup-gate__title startup-gate__title--small">تعذر الاتصال بالخادم</h1>
      <p className="startup-gate__text">تحقق من اتصالك بالإنترنت ثم أعد المحاولة.</p>
      <IonButton onClick={onRetry}>إعادة المحاولة</IonButton>
    </GateFrame>
  );
}

export function SpinnerGatePage() {
  return (
    <GateFrame>
      <IonSpinner name="crescent" data-testid="startup-spinner" />
    </GateFrame>
  );
}

export function MaintenanceGatePage({ message }: { message: string }) {
  return (
    <GateFrame>
      <IonIcon icon={buildOutline} style={{ fontSize: 64, color: '#0fa968' }} aria-hidden="true" />
      <h1 className="startup-gate__title">{message}</h1>
    </GateFrame>
  );
}

/**
 * `minimum` goes into the sentence exactly as given, with no parsing or version comparison here.
 */
export function UpdateGatePage({ minimum }: { minimum: string }) {
  return (
    <GateFrame>
      <IonIcon icon={cloudDownloadOutline} style={{ fontSize: 64, color: '#0fa968' }} aria-hidden="true" />
      <h1 className="startup-gate__title">نسخة جديدة متوفرة</h1>
      <p className="startup-gate__text">{'يرجى تحديث التطبيق إلى الإصدار ' + minimum + ' أو أحدث من متجر التطبيقات للاستمرار.'}</p>
    </GateFrame>
  );
}
