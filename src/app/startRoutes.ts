export type StartRoutes = {
  Bootstrap: undefined;
  ForcedUpdate: { latestVersion: string; message: string; downloadUrl: string };
};
