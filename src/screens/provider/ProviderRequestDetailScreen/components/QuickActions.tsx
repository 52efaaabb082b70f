/*
 * Lays out four equal shortcut buttons whose behaviour comes entirely from `useQuickActions`. An
 * entry there may be null, for example `call` without a phone number, and the null is passed down
 * unchanged, so the row keeps its four buttons whatever the request holds.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, chatbubbleEllipsesOutline, mapOutline, navigateOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useText } from '@/core/l10n/useText';
import type { StringKey } from '@/core/l10n/AppLocalizations';
import { haptics } from '@/core/platform/haptics';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import type { QuickActions as Actions } from '../hooks/useQuickActions';

/**
 * `color` is the ending of a `--wellix-ink-` variable, passed to the stylesheet as
 * `--quick-color`; `label` is a text key, translated here.
 */
function QuickAction({ icon, label, color, action }: { icon: string; label: StringKey; color: string; action: (() => unknown) | null }) {
  const t = useText();
  const tap = () => {
    // The vibration is started without waiting, so it does not delay the action, and it also comes
    // when the action is null.
    void haptics().impact('light');
    // `action` may return a promise; `void` marks it as deliberately not awaited, so results and
    // messages are the action's own business.
    void action?.();
  };
  // A button without its action looks the same and does nothing.
  return (
    <button type="button" className="provider-request__quick" style={{ '--quick-color': `var(--wellix-ink-${color})` } as CSSProperties} onClick={tap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="provider-request__quick-label">{t(label)}</span>
    </button>
  );
}

/** Call, chat, directions and the position in a map application, side by side. */
export function QuickActions({ actions }: { actions: Actions }) {
  return (
    <PremiumCard className="provider-request__quick-actions" margin="0">
      <QuickAction icon={callOutline} label="call" color="green-dark" action={actions.call} />
      <QuickAction icon={chatbubbleEllipsesOutline} label="chat" color="teal" action={actions.chat} />
      <QuickAction icon={navigateOutline} label="directions" color="blue-dark" action={actions.directions} />
      <QuickAction icon={mapOutline} label="open_in_maps" color="map-green" action={actions.openInMaps} />
    </PremiumCard>
  );
}
