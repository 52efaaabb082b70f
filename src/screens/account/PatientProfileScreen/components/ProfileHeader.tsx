/*
 * Draws the top of the patient's profile from the user it is handed, with no state or loading of
 * its own. The phone chip is drawn for every user, while the e-mail chip is left out when the
 * address is empty.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, mailOutline } from 'ionicons/icons';
import type { UserModel } from '@/core/models/UserModel';
import { nameInitial } from '@/core/utils/nameInitial';

/** The avatar (photo or initial), the name and the phone and e-mail chips. */
export function ProfileHeader({ user }: { user: UserModel }) {
  // An empty photoUrl falls through to the initial. The image has an empty alt and the initial is
  // hidden from screen readers, since the heading below already says the name.
  return (
    <div className="patient-profile__header">
      <div className="patient-profile__avatar">
        {user.photoUrl ? <img src={user.photoUrl} alt="" /> : <span aria-hidden="true">{nameInitial(user.fullName)}</span>}
      </div>
      <h2 className="patient-profile__name">{user.fullName}</h2>
      <div className="patient-profile__chips">
        <span className="patient-profile__chip patient-profile__chip--phone">
          <IonIcon icon={callOutline} aria-hidden="true" />
          <span dir="ltr">{user.phone}</span>
        </span>
        {user.email && (
          <span className="patient-profile__chip patient-profile__chip--email">
            <IonIcon icon={mailOutline} aria-hidden="true" />
            <span dir="ltr">{user.email}</span>
          </span>
        )}
      </div>
    </div>
  );
}
