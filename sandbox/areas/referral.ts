import type { SandboxArea } from '../context';

export const referralArea: SandboxArea = (_ctx) => {
  // Endpoints of this area are registered here.
};
