import type { SandboxArea } from '../context';

export const authArea: SandboxArea = (_ctx) => {
  // Endpoints of this area are registered here.
};
