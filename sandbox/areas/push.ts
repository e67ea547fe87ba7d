import type { SandboxArea } from '../context';

export const pushArea: SandboxArea = (_ctx) => {
  // Endpoints of this area are registered here.
};
