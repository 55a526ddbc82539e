// Actions that run once at a time: taps while one runs do nothing, so nothing is sent twice.
// `isShown` tells an action whether its screen is still up.
import { useEffect, useRef, useState } from 'react';
import { logUncaught } from '../../../guarded_zone';

export interface SingleFlight {
  readonly busy: boolean;
  /** Starts the task unless one is running; a failure is logged as an uncaught error is. */
  run(task: (isShown: () => boolean) => Promise<void>): void;
}

export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isShown = () => mounted.current;
  const run = (task: (isShown: () => boolean) => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void task(isShown)
      .catch(logUncaught)
      .finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
  };
  return { busy, run };
}

export interface SingleSubmission {
  readonly busy: boolean;
  submit(): void;
}

export function useSingleSubmission(action: (isShown: () => boolean) => Promise<void>): SingleSubmission {
  const flight = useSingleFlight();
  return { busy: flight.busy, submit: () => flight.run(action) };
}
