import { PremiumCard } from '@/core/widgets/PremiumCard';
import type { Clause } from '../contractTexts';

/** One clause of the agreement: its numbered title and its lines. */
export function ClauseCard({ clause }: { clause: Clause }) {
  return (
    <PremiumCard className="contract__card">
      <h2 className="contract__clause-title">{clause.title}</h2>
      <p className="contract__text">{clause.body}</p>
    </PremiumCard>
  );
}
