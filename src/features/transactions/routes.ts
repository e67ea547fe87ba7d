/**
 * One screen, opened without any parameters, hence the undefined entry.
 */
export type TransactionsRoutes = {
  Transactions: undefined;
};
