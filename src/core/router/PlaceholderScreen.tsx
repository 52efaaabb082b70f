import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** Stands in for a screen that is not built yet: its path, and the arguments it was given. */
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
