/**
 * Params of the Meeting route, which can also be opened without any.
 */
export type MeetingRoutes = {
  Meeting: { showWinners?: boolean } | undefined;
};
