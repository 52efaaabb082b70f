import { IonFooter, IonIcon } from '@ionic/react';
import { useState } from 'react';
import type { StringKey } from '../l10n/AppLocalizations';
import { useText } from '../l10n/useText';
import { classNames } from './classNames';
import './BottomNav.css';

export interface BottomNavItem {
  label: StringKey;
  icon: string;
  selectedIcon: string;
  onSelect(): void;
}

/** A home page's bottom bar; the first item starts highlighted, a tap highlights its item, then runs it. */
export function BottomNav({ items }: { items: readonly BottomNavItem[] }) {
  const text = useText();
  const [selected, setSelected] = useState(0);
  return (
    <IonFooter className="bottom-nav">
      <nav className="bottom-nav__bar">
        {items.map((item, index) => (
          <button
            key={item.label}
            type="button"
            className={classNames('bottom-nav__item', index === selected && 'bottom-nav__item--selected')}
            aria-current={index === selected ? 'page' : undefined}
            onClick={() => {
              setSelected(index);
              item.onSelect();
            }}
          >
            <IonIcon icon={index === selected ? item.selectedIcon : item.icon} aria-hidden="true" />
            <span className="bottom-nav__label">{text(item.label)}</span>
          </button>
        ))}
      </nav>
    </IonFooter>
  );
}
