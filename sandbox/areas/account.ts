import type { SandboxArea } from '../context';

export const accountArea: SandboxArea = (_ctx) => {
  // Endpoints of this area are registered here.
};
