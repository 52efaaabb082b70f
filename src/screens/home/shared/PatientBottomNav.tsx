import { home, homeOutline, person, personOutline, receipt, receiptOutline, search, searchOutline } from 'ionicons/icons';
import { useNavigation } from '@/core/router/navigation';
import { BottomNav } from '@/core/widgets/BottomNav';

interface PatientBottomNavProps {
  /** What "home" does on this page; without it, "home" only stays highlighted. */
  onHome?: () => void;
}

/** The patient's bottom bar: "home" as the page says, the other items replace the page stack with their page. */
export function PatientBottomNav({ onHome }: PatientBottomNavProps) {
  const navigation = useNavigation();
  return (
    <BottomNav
      block="patient-bottom-nav"
      items={[
        { label: 'home', icon: homeOutline, selectedIcon: home, onSelect: () => onHome?.() },
        { label: 'search', icon: searchOutline, selectedIcon: search, onSelect: () => navigation.go('/search') },
        { label: 'requests', icon: receiptOutline, selectedIcon: receipt, onSelect: () => navigation.go('/request-history') },
        { label: 'profile', icon: personOutline, selectedIcon: person, onSelect: () => navigation.go('/patient-profile') },
      ]}
    />
  );
}
