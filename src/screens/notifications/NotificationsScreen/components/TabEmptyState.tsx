/*
 * Picks an icon and colour for the chosen tab and passes them to the shared inbox message with
 * translated texts.
 */
import { chatbubbleOutline, clipboardOutline, ellipsisHorizontal, funnelOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { AppColors, MaterialPalette } from '@/core/theme/AppColors';
import type { InboxTab } from '../inboxTypes';
import { InboxMessage } from './InboxMessage';

/**
 * The `Record` over `InboxTab` makes the compiler demand an entry for each tab, so the lookup
 * below needs no fallback.
 */
const TAB_LOOK: Record<InboxTab, { icon: string; color: string }> = {
  all: { icon: funnelOutline, color: MaterialPalette.blueGrey500 },
  requests: { icon: clipboardOutline, color: AppColors.brand },
  chat: { icon: chatbubbleOutline, color: MaterialPalette.green500 },
  other: { icon: ellipsisHorizontal, color: MaterialPalette.orange500 },
};

/** A tab without notifications while others have some. */
export function TabEmptyState({ tab }: { tab: InboxTab }) {
  const t = useText();
  // For `all` the subtitle is left undefined, and the message then draws no second line.
  const { icon, color } = TAB_LOOK[tab];
  return (
    <InboxMessage icon={icon} color={color} title={t('no_notifications_in_category')} subtitle={tab === 'all' ? undefined : t('notifications_will_appear_here')} />
  );
}
