/*
 * Shows who the provider is at the top of the profile, with a replacement for each value that may
 * be empty.
 */
import { useText } from '@/core/l10n/useText';
import { nameInitial } from '@/core/utils/nameInitial';

/** The initial, the name, the specialty as stored and the account's status badge. */
export function ProfileHeader({ fullName, specialty, status }: { fullName: string; specialty: string; status: string | null }) {
  const t = useText();
  // Only the exact value 'active' counts; null and any other status get the pending badge.
  const active = status === 'active';
  // An empty name becomes "---" and an empty specialty the field's own label. `dir="auto"` takes
  // the direction from the text, whatever the interface language.
  return (
    <div className="provider-profile__header">
      <div className="provider-profile__initial" aria-hidden="true">
        {nameInitial(fullName)}
      </div>
      <div className="provider-profile__identity">
        <h1 className="provider-profile__name" dir="auto">
          {fullName === '' ? '---' : fullName}
        </h1>
        <p className="provider-profile__specialty" dir="auto">
          {specialty === '' ? t('specialty') : specialty}
        </p>
        <span className={`provider-profile__badge provider-profile__badge--${active ? 'active' : 'pending'}`}>
          <span className="provider-profile__dot" aria-hidden="true" />
          {t(active ? 'active' : 'pending')}
        </span>
      </div>
    </div>
  );
}
