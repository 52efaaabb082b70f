import { useText } from '@/core/l10n/useText';
import { nameInitial } from '@/core/utils/nameInitial';

/** The card at the top: the user's initial in a circle, the page's name and the user's full name. */
export function ProfileHero({ fullName }: { fullName: string }) {
  const t = useText();
  return (
    <div className="edit-profile__hero">
      <span className="edit-profile__initial" aria-hidden="true">
        {nameInitial(fullName)}
      </span>
      <div className="edit-profile__hero-text">
        <h2>{t('edit_profile')}</h2>
        <p>{fullName}</p>
      </div>
    </div>
  );
}
