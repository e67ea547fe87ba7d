import type { SandboxArea } from '../context';

export const offersArea: SandboxArea = (_ctx) => {
  // Endpoints of this area are registered here.
};
