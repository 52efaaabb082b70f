/*
 * Lists three actions as rows of buttons inside a card. Each row pairs a translated label, an icon
 * and a colour with a callback from the caller, and the card itself knows nothing of what the
 * callbacks do. A tap passes through one shared function that gives a light haptic and then runs
 * the row's callback.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleEllipses, chevronForward, flashOutline, location, people } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { StringKey } from '@/core/l10n/AppLocalizations';
import { useText } from '@/core/l10n/useText';
import { haptics } from '@/core/platform/haptics';
import { useLanguage } from '@/core/providers/AppState';
import { IconTile } from '@/core/widgets/IconTile';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import { SectionHeader } from '@/core/widgets/SectionHeader';

interface QuickActionsCardProps {
  onSos: () => void;
  onShareLocation: () => void;
  onContacts: () => void;
}

/** The SOS message, the shared position and the list of numbers, one row each. */
export function QuickActionsCard({ onSos, onShareLocation, onContacts }: QuickActionsCardProps) {
  const t = useText();
  const { isArabic } = useLanguage();
  // The array order is the order on the page, and the label also serves as the React key, so two
  // rows must not share one.
  const rows: { label: StringKey; icon: string; color: string; action: () => void }[] = [
    { label: 'sos_message', icon: chatbubbleEllipses, color: 'var(--emergency-red-text)', action: onSos },
    { label: 'share_location', icon: location, color: 'var(--wellix-brand-text)', action: onShareLocation },
    { label: 'emergency_contacts', icon: people, color: 'var(--emergency-blue-text)', action: onContacts },
  ];
  // The haptic is not awaited, so a slow vibration does not delay the action.
  const tap = (action: () => void) => {
    void haptics().impact('light');
    action();
  };
  // The colour goes to the tile as a prop and to the button as the custom property --action-color;
  // the cast is needed because CSSProperties does not know custom names.
  return (
    <PremiumCard className="emergency-card" margin="0">
      <SectionHeader icon={flashOutline} title={t('quick_actions')} color="var(--wellix-brand-text)" />
      <ul className="emergency-actions">
        {rows.map(({ label, icon, color, action }) => (
          <li key={label}>
            <button type="button" className="emergency-action" style={{ '--action-color': color } as CSSProperties} onClick={() => tap(action)}>
              <IconTile icon={icon} color={color} />
              <span className="emergency-action__label">{t(label)}</span>
              <IonIcon className="emergency-action__chevron" icon={chevronForward} flipRtl={isArabic} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </PremiumCard>
  );
}
