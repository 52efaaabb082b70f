import { IonApp, IonContent, IonPage, IonText, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { applyDocumentLanguage } from './core/theme/fonts';

setupIonicReact({ mode: 'md' });
applyDocumentLanguage('ar');

function ShellPage() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <IonText>
            <h1 data-testid="brand">Wellix</h1>
            <p>رعاية صحية في منزلك</p>
          </IonText>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<ShellPage />);
