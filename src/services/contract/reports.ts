// Report exports and faxes (the server's routes/reports.ts).

export const reportsOperations = {} as const;
