import { IonFooter, IonIcon } from '@ionic/react';
import { home, homeOutline, person, personOutline, receipt, receiptOutline, search, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { StringKey } from '@/core/l10n/AppLocalizations';
import { useText } from '@/core/l10n/useText';
import { useNavigation } from '@/core/router/navigation';
import { classNames } from '@/core/widgets/classNames';
import './PatientBottomNav.css';

interface NavItem {
  label: StringKey;
  icon: string;
  selectedIcon: string;
  route: string;
}

const ITEMS: readonly NavItem[] = [
  { label: 'home', icon: homeOutline, selectedIcon: home, route: '/patient-home' },
  { label: 'search', icon: searchOutline, selectedIcon: search, route: '/search' },
  { label: 'requests', icon: receiptOutline, selectedIcon: receipt, route: '/request-history' },
  { label: 'profile', icon: personOutline, selectedIcon: person, route: '/patient-profile' },
];

interface PatientBottomNavProps {
  /** What "home" does on this page; without it, "home" only stays highlighted. */
  onHome?: () => void;
}

/** The patient's bottom bar: "home" as the page says, the other items replace the page stack with their page. */
export function PatientBottomNav({ onHome }: PatientBottomNavProps) {
  const text = useText();
  const navigation = useNavigation();
  const [selected, setSelected] = useState(0);
  const choose = (index: number) => {
    setSelected(index);
    if (index === 0) onHome?.();
    else navigation.go(ITEMS[index].route);
  };
  return (
    <IonFooter className="patient-bottom-nav">
      <nav className="patient-bottom-nav__bar">
        {ITEMS.map((item, index) => (
          <button
            key={item.label}
            type="button"
            className={classNames('patient-bottom-nav__item', index === selected && 'patient-bottom-nav__item--selected')}
            aria-current={index === selected ? 'page' : undefined}
            onClick={() => choose(index)}
          >
            <IonIcon icon={index === selected ? item.selectedIcon : item.icon} aria-hidden="true" />
            <span className="patient-bottom-nav__label">{text(item.label)}</span>
          </button>
        ))}
      </nav>
    </IonFooter>
  );
}
