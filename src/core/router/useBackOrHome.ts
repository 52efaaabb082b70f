import { useCallback, type RefObject } from 'react';
import { useNavigation } from './navigation';
import { useBackButtonOverride } from './useBackButtonOverride';

/**
 * The back of a page that can also be the first of its stack: it pops when a page lies beneath,
 * otherwise it goes to `home`. The system back follows the same rule while the page holding
 * `pageRef` is shown.
 */
export function useBackOrHome<T extends HTMLElement>(home: string): { back: () => void; pageRef: RefObject<T | null> } {
  const navigation = useNavigation();
  const back = useCallback(() => {
    if (navigation.canPop()) navigation.pop();
    else navigation.go(home);
  }, [navigation, home]);
  return { back, pageRef: useBackButtonOverride<T>(back) };
}
