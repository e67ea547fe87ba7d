import type { SandboxArea } from '../context';

export const walletArea: SandboxArea = (_ctx) => {
  // Endpoints of this area are registered here.
};
