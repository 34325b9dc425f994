// Accounts, sign-in, agreements and the maintenance notice (the server's routes/accounts.ts).

export const accountsOperations = {} as const;
