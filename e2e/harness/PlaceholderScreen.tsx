import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** A test page that shows its path and the arguments the router handed it. */
export function PlaceholderScreen({ path, args }: { path: string; args?: object }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{path}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="placeholder-path" dir="ltr">{path}</p>
        {args && <pre data-testid="placeholder-args">{JSON.stringify(args, null, 1)}</pre>}
      </IonContent>
    </>
  );
}
