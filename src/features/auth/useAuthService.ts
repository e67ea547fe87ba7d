import { useMemo } from 'react';

import { useServices } from '../../app/AppServices';
import { AuthService } from '../../core/auth/AuthService';

/** The sign-in protocol over the process-wide client, store and push service. */
export function useAuthService(): AuthService {
  const { api, session, push } = useServices();
  return useMemo(() => new AuthService(api, session, push), [api, session, push]);
}
