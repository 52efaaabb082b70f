/*
 * Lists the tips from EMERGENCY_TIPS as translated lines in a card, without props or state; the
 * array sets their order, and each key doubles as the React key, so it must appear only once.
 */
import { bulbOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import { SectionHeader } from '@/core/widgets/SectionHeader';
import { EMERGENCY_TIPS } from '../emergencyCards';

/** Four short things to do while help comes. */
export function TipsCard() {
  const t = useText();
  return (
    <PremiumCard className="emergency-card" margin="0">
      <SectionHeader icon={bulbOutline} title={t('emergency_tips')} color="var(--emergency-amber-text)" />
      <ul className="emergency-tips">
        {EMERGENCY_TIPS.map((tip) => (
          <li key={tip}>{t(tip)}</li>
        ))}
      </ul>
    </PremiumCard>
  );
}
