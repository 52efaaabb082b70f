import { IonIcon } from '@ionic/react';
import { IonFooter } from '../ionic/bars';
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

/**
 * A home page's bottom bar; the first item starts highlighted, a tap highlights its item, then runs
 * it. `block` adds the page's own class names ("<block>", "<block>__item") beside the shared ones.
 */
export function BottomNav({ items, block }: { items: readonly BottomNavItem[]; block?: string }) {
  const text = useText();
  const [selected, setSelected] = useState(0);
  return (
    <IonFooter className={classNames('bottom-nav', block)}>
      <nav className="bottom-nav__bar">
        {items.map((item, index) => (
          <button
            key={item.label}
            type="button"
            className={classNames('bottom-nav__item', block && `${block}__item`, index === selected && 'bottom-nav__item--selected')}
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
