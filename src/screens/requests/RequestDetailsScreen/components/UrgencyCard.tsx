/*
 * Offers the urgency levels as chips and reports the tapped one, leaving the choice itself to the
 * caller.
 */
import { alertCircleOutline } from 'ionicons/icons';
import { useText } from '@/core/l10n/useText';
import { MaterialPalette } from '@/core/theme/AppColors';
import type { Urgency } from '../requestChoices';
import { ChoiceChip } from './ChoiceChip';
import { FormCard } from './FormCard';

/**
 * "normal" must stay first, because the card keeps just the first entry when urgent requests are
 * not allowed. Each `value` is also the text key of its chip's label, so a new level needs a text
 * of the same name.
 */
const CHIPS: readonly { value: Urgency; color: string; textColor: string }[] = [
  { value: 'normal', color: MaterialPalette.green500, textColor: 'var(--request-green-text)' },
  { value: 'urgent', color: MaterialPalette.orange500, textColor: 'var(--request-orange-text)' },
  { value: 'emergency', color: MaterialPalette.red500, textColor: 'var(--request-red-text)' },
];

interface UrgencyCardProps {
  urgency: Urgency;
  /** Without it only "normal" is offered. */
  allowUrgent: boolean;
  onChange: (urgency: Urgency) => void;
}

export function UrgencyCard({ urgency, allowUrgent, onChange }: UrgencyCardProps) {
  const t = useText();
  // With `allowUrgent` false, `slice(0, 1)` leaves one chip, "normal"; with true, all three are
  // offered.
  const offered = allowUrgent ? CHIPS : CHIPS.slice(0, 1);
  return (
    <FormCard icon={alertCircleOutline} title={t('urgency_level')} color="var(--request-orange-text)" testId="urgency-card">
      <div className="choice-chips">
        {offered.map(({ value, color, textColor }) => (
          <ChoiceChip key={value} label={t(value)} color={color} textColor={textColor} selected={urgency === value} onSelect={() => onChange(value)} />
        ))}
      </div>
    </FormCard>
  );
}
