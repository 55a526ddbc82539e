// A submit action that runs once at a time: taps while it runs do nothing, so nothing is
// sent twice. `isShown` tells the action whether its screen is still up.
import { useEffect, useRef, useState } from 'react';

export interface SingleSubmission {
  readonly busy: boolean;
  submit(): void;
}

export function useSingleSubmission(action: (isShown: () => boolean) => Promise<void>): SingleSubmission {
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
  const submit = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void action(isShown).finally(() => {
      running.current = false;
      if (mounted.current) setBusy(false);
    });
  };
  return { busy, submit };
}
