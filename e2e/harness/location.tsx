// A screen that asks for the position through the location flow, in the language and theme of
// the query (?lang=ar&dark=1), for the browser tests of its dialogs and bar.
import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LocationPermissionHelper } from '../../src/core/helpers/LocationPermissionHelper';
import { AppLocalizations } from '../../src/core/l10n/AppLocalizations';
import { useLocationFlowContext } from '../../src/core/helpers/useLocationFlowContext';
import { applyThemeMode } from '../../src/core/theme/applyTheme';
import { applyDocumentLanguage } from '../../src/core/theme/fonts';

/**
 * Applies the query's language and theme to the document, loads the strings, and only then mounts
 * one screen with a button. A press runs the location flow with the context from the hook, and the
 * outcome lands as text in the result paragraph: empty before the first press, then "waiting",
 * then the coordinates or "none".
 */
const query = new URLSearchParams(location.search);
const language = query.get('lang') ?? 'en';
applyDocumentLanguage(language);
applyThemeMode(query.get('dark') === '1');
setupIonicReact({ mode: 'md' });

function FindMeScreen() {
  // The hook hands back the context and the dialog together; the dialog has to stay in the
  // rendered tree below.
  const { context, dialog } = useLocationFlowContext(language);
  const [result, setResult] = useState('');
  const findMe = async () => {
    // Replaces the previous outcome first, so a second press cannot be judged by the first one's
    // text.
    setResult('waiting');
    const position = await LocationPermissionHelper.ensureLocationReady(context);
    setResult(position ? `${position.latitude},${position.longitude}` : 'none');
  };
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <IonButton onClick={() => void findMe()}>Find me</IonButton>
        <p data-testid="result">{result}</p>
        {dialog}
      </IonContent>
    </IonPage>
  );
}

void AppLocalizations.load(language).then(() =>
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <FindMeScreen />
    </IonApp>,
  ),
);
