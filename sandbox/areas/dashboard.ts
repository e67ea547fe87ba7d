import type { SandboxArea } from '../context';

export const dashboardArea: SandboxArea = (_ctx) => {
  // Endpoints of this area are registered here.
};
