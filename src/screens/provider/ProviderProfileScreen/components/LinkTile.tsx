/*
 * Draws a tappable list row with a coloured icon, a title and an arrow, and leaves the navigation
 * to `onTap`.
 */
import { IonIcon, IonItem } from '@ionic/react';
import { IonLabel } from '@/core/ionic/labels';
import { chevronForwardOutline } from 'ionicons/icons';
import { useLanguage } from '@/core/providers/AppState';
import { IconTile } from '@/core/widgets/IconTile';

/** A row leading to another page. */
export function LinkTile({ icon, title, color, onTap }: { icon: string; title: string; color: string; onTap(): void }) {
  const { isArabic } = useLanguage();
  // `detail={false}` turns off Ionic's own arrow, so only the chevron below appears; it is
  // mirrored in Arabic to follow the reading direction.
  return (
    <IonItem button detail={false} lines="none" className="provider-profile__tile" onClick={onTap}>
      <span slot="start">
        <IconTile icon={icon} color={color} />
      </span>
      <IonLabel>{title}</IonLabel>
      <IonIcon slot="end" icon={chevronForwardOutline} flipRtl={isArabic} aria-hidden="true" />
    </IonItem>
  );
}
