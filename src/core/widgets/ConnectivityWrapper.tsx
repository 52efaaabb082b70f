import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { config } from '../config';
import { afterFirstScreen } from '../firstScreen';
import { connectivity } from '../platform/connectivity';
import { NoInternetScreen } from './NoInternetScreen';

const PROBE_LIMIT_MS = 5000;
const RECHECK_MS = 30_000;

/** Whether the internet answers: the backend's host first, then the public one. Never fails. */
export async function checkInternet(): Promise<boolean> {
  const [primary, secondary] = config.connectivityProbes;
  const probe = connectivity().probe;
  return (await probe(primary, PROBE_LIMIT_MS)) || probe(secondary, PROBE_LIMIT_MS);
}

/** Shows the no-internet page in place of `children` while the internet cannot be reached. */
export function ConnectivityWrapper({ children }: { children: ReactNode }) {
  const [hasInternet, setHasInternet] = useState(true);
  const [checked, setChecked] = useState(false);
  const [isRetrying, setIsRetrying] = useState(false);
  // Each return from offline builds the application anew.
  const [generation, setGeneration] = useState(0);
  const mounted = useRef(true);
  const checkedRef = useRef(false);
  const hasInternetRef = useRef(true);

  const latestCheck = useRef(0);

  /** The answer of a check, or null when a later check started meanwhile: an older answer must not undo a newer one. */
  const check = useCallback(async (): Promise<boolean | null> => {
    const id = ++latestCheck.current;
    const answer = await checkInternet();
    return id === latestCheck.current ? answer : null;
  }, []);

  const apply = useCallback((answer: boolean | null) => {
    if (!mounted.current || answer === null || answer === hasInternetRef.current) return;
    hasInternetRef.current = answer;
    if (answer) setGeneration((g) => g + 1);
    setHasInternet(answer);
  }, []);

  useEffect(() => {
    mounted.current = true;
    // The children show meanwhile, so the first check need not hold back the first screen.
    void afterFirstScreen()
      .then(check)
      .then((answer) => {
        if (!mounted.current) return;
        apply(answer);
        checkedRef.current = true;
        setChecked(true);
      });
    let unsubscribe: () => void = () => {};
    try {
      unsubscribe = connectivity().onChange(() => void check().then(apply));
    } catch {
      // Without change events the periodic check and the retry remain.
    }
    const timer = setInterval(() => {
      if (checkedRef.current) void check().then(apply);
    }, RECHECK_MS);
    return () => {
      mounted.current = false;
      unsubscribe();
      clearInterval(timer);
    };
  }, [apply, check]);

  const retry = useCallback(async () => {
    setIsRetrying(true);
    const answer = await check();
    if (!mounted.current) return;
    if (answer) apply(true);
    setIsRetrying(false);
  }, [apply, check]);

  if (!checked || hasInternet) return <div key={generation} className="connectivity-child">{children}</div>;
  return <NoInternetScreen onRetry={retry} isRetrying={isRetrying} />;
}
