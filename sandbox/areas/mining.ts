import type { SandboxArea } from '../context';

export const miningArea: SandboxArea = (_ctx) => {
  // Endpoints of this area are registered here.
};
