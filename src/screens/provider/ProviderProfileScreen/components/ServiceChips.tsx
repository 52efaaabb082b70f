/*
 * Shows the fixed service choices as chips that act like checkboxes. The parent owns the chosen
 * list; a tap or key press only reports the name to toggle.
 */
import { IonIcon } from '@ionic/react';
import { IonChip, IonLabel } from '@/core/ionic/labels';
import { checkmarkOutline } from 'ionicons/icons';
import { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { useLanguage } from '@/core/providers/AppState';
import { tapOnEnterOrSpace } from '@/core/widgets/tapOnEnterOrSpace';
import { SERVICE_OPTIONS } from '../profileForm';

/** One chip per service choice; entries outside the choices have none and stay as stored. */
export function ServiceChips({ services, editing, onToggle }: { services: readonly string[]; editing: boolean; onToggle(name: string): void }) {
  const { language } = useLanguage();
  return (
    <div className="provider-profile__chips">
      {SERVICE_OPTIONS.map((name) => {
        // Matches the stored name exactly. The translation is for display only, and `onToggle`
        // receives the untranslated name.
        const chosen = services.includes(name);
        // The disabled attribute only announces the state, so each way in is closed separately
        // outside edit mode: the click does nothing, the key handler is absent and the chip leaves
        // the tab order.
        return (
          <IonChip
            key={name}
            role="checkbox"
            // React writes booleans on custom elements as empty attributes.
            aria-checked={chosen ? 'true' : 'false'}
            aria-disabled={editing ? 'false' : 'true'}
            tabIndex={editing ? 0 : -1}
            className={`provider-profile__chip${chosen ? ' provider-profile__chip--chosen' : ''}`}
            onClick={() => editing && onToggle(name)}
            onKeyDown={editing ? tapOnEnterOrSpace(() => onToggle(name)) : undefined}
          >
            {chosen && <IonIcon icon={checkmarkOutline} aria-hidden="true" />}
            <IonLabel>{AppLocalizations.localizeService(name, language)}</IonLabel>
          </IonChip>
        );
      })}
    </div>
  );
}
