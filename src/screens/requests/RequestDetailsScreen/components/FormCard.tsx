/*
 * Wraps the controls of a form section in a card with a shared header, so the cards built on it
 * look alike and differ in icon, title, colour and content.
 */
import type { ReactNode } from 'react';
import { PremiumCard } from '@/core/widgets/PremiumCard';
import { SectionHeader } from '@/core/widgets/SectionHeader';

interface FormCardProps {
  icon: string;
  title: string;
  color: string;
  children: ReactNode;
  /**
   * Set on the outer section, so a test that finds it can reach the header as well as the
   * controls.
   */
  testId?: string;
}

/** One card of the request form: its titled header, then its controls. */
export function FormCard({ icon, title, color, children, testId }: FormCardProps) {
  return (
    <section data-testid={testId}>
      <PremiumCard className="request-card" margin="0">
        <SectionHeader icon={icon} title={title} color={color} />
        <div className="request-card__body">{children}</div>
      </PremiumCard>
    </section>
  );
}
