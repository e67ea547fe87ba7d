/**
 * The account area's route names; undefined means no params.
 */
export type AccountRoutes = {
  Profile: undefined;
  ChangePassword: undefined;
  TwoFactor: undefined;
};
