/*
 * Wraps a group of form fields in a card with an icon and a title above them, leaving the state of
 * those fields to the caller.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/AppColors';
import { PremiumCard } from '../../../../core/widgets/PremiumCard';
import { SectionHeader } from '../../../../core/widgets/SectionHeader';

/** A titled card of the form, with its icon. */
export function FormSection({ title, icon, children, testId }: { title: string; icon: string; children: ReactNode; testId?: string }) {
  // Without a testId the value is undefined, and React leaves the attribute out.
  return (
    <section data-testid={testId}>
      <PremiumCard className="register-section">
        <SectionHeader icon={icon} title={title} color={AppColors.brand} />
        <div className="register-section__body">{children}</div>
      </PremiumCard>
    </section>
  );
}
