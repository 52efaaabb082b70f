import { useSyncExternalStore } from 'react';
import { reduceMotion } from '../../platform/reduceMotion';

const subscribe = (onChange: () => void) => reduceMotion().onChange(onChange);
const isRequested = () => reduceMotion().isRequested();

/** Whether the platform asks applications to do without animations; follows changes of the setting. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, isRequested);
}
