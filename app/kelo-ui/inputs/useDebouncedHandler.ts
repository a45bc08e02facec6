import { useEffect, useRef, useState } from 'react';
import { debounce } from 'es-toolkit';

export interface DebouncedCalls<A extends unknown[]> {
  call(...args: A): void;
  /** Runs a pending call now. */
  flush(): void;
  cancel(): void;
}

/**
 * A trailing debounce made once per component that always calls the caller's current handler,
 * so a handler given on a later drawing is the one that runs.
 */
export function useDebouncedHandler<A extends unknown[]>(
  handler: ((...args: A) => void) | undefined,
  wait: number,
): DebouncedCalls<A> {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const debounced = useRef<ReturnType<typeof debounce<(...args: A) => void>> | null>(null);
  const [calls] = useState<DebouncedCalls<A>>(() => ({
    call(...args: A) {
      debounced.current ??= debounce((...held: A) => latest.current?.(...held), wait);
      debounced.current(...args);
    },
    flush() {
      debounced.current?.flush();
    },
    cancel() {
      debounced.current?.cancel();
    },
  }));
  return calls;
}
