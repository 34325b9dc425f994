// The profile, its set-up, the tracking lists, self-care, fax numbers and help pages (the server's routes/profile.ts).

export const profileOperations = {} as const;
