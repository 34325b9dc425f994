// The attack list, a record's details and the monthly summary (the server's routes/history.ts).

export const historyOperations = {} as const;
