/*
 * Groups form fields in a card under an icon heading, holding no state of its own.
 */
import type { ReactNode } from 'react';
import { PremiumCard } from '../PremiumCard';
import { SectionHeader } from '../SectionHeader';
import './form.css';

/** A titled card of a form, with its icon. */
export function FormSection({ title, icon, children, testId }: { title: string; icon: string; children: ReactNode; testId?: string }) {
  // The test id sits on this outer element because `PremiumCard` has no prop for it.
  return (
    <section data-testid={testId}>
      <PremiumCard className="form-section">
        <SectionHeader icon={icon} title={title} color="var(--wellix-brand-text)" />
        <div className="form-section__body">{children}</div>
      </PremiumCard>
    </section>
  );
}
