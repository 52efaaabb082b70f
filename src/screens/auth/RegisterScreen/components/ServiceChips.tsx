/*
 * Lists the services as toggles over a selection that the caller owns; a tap reports only the id,
 * and the caller works out the new selection.
 */
import { IonIcon } from '@ionic/react';
import { IonChip, IonLabel } from '@/core/ionic/labels';
import { checkmarkOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { SERVICE_IDS } from '../registerChoices';

/** The catalogue's services as chips; a tap adds the service to the end of the choice or removes it. */
export function ServiceChips({ selected, onToggle }: { selected: readonly string[]; onToggle(id: string): void }) {
  const text = useText();
  // Chips follow the order of SERVICE_IDS, not the order in which they were chosen, so they keep
  // their places when tapped.
  return (
    <div className="register-services">
      <span className="register-label">{text('services')}</span>
      <div className="register-services__chips">
        {SERVICE_IDS.map((id) => {
          // An id in selected that SERVICE_IDS lacks gets no chip, so it could not be removed
          // here.
          const isSelected = selected.includes(id);
          return (
            <IonChip
              key={id}
              className={isSelected ? 'register-chip register-chip--selected' : 'register-chip'}
              role="checkbox"
              aria-checked={isSelected ? 'true' : 'false'}
              data-service={id}
              onClick={() => onToggle(id)}
            >
              {isSelected && <IonIcon icon={checkmarkOutline} aria-hidden="true" />}
              <IonLabel>{text(id)}</IonLabel>
            </IonChip>
          );
        })}
      </div>
    </div>
  );
}
