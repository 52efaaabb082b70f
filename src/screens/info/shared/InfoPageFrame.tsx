import { IonContent, IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackTopBar } from '@/core/widgets/BackTopBar';
import './InfoPage.css';

interface InfoPageFrameProps {
  title: string;
  subtitle: string;
  icon: string;
  children: ReactNode;
}

/** The frame of the information pages: top bar, the brand header card, then the page's cards. */
export function InfoPageFrame({ title, subtitle, icon, children }: InfoPageFrameProps) {
  return (
    <>
      <BackTopBar title={title} />
      <IonContent>
        {/* Focusable, so that a keyboard can scroll a page that holds no control. */}
        <div className="info-page" role="region" aria-label={title} tabIndex={0}>
          <header className="info-page__header">
            <IonIcon icon={icon} aria-hidden="true" />
            <h2>{title}</h2>
            <p>{subtitle}</p>
          </header>
          {children}
        </div>
      </IonContent>
    </>
  );
}

/** The publisher's rights line under a policy page. */
export function RightsNotice({ text }: { text: string }) {
  return <p className="info-page__rights">{text}</p>;
}
