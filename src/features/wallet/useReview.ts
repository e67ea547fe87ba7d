import { useCallback, useState } from 'react';

interface ReviewRequest<A> {
  args: A;
  resolve: (confirmed: boolean) => void;
}

/** A review sheet opened from an async action: `open(args)` resolves whether the member confirmed. */
export function useReview<A>() {
  const [request, setRequest] = useState<ReviewRequest<A> | null>(null);
  const open = useCallback(
    (args: A) => new Promise<boolean>((resolve) => setRequest({ args, resolve })),
    [],
  );
  const close = useCallback(
    (confirmed: boolean) => {
      request?.resolve(confirmed);
      setRequest(null);
    },
    [request],
  );
  return { request, open, close };
}
