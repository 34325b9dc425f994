// HIT-6 and MIDAS questionnaires and injections (the server's routes/questionnaires.ts).

export const questionnairesOperations = {} as const;
