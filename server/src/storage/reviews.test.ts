/*
 * Runs reviewState and saveReviewAnswer against a server made for the test, with two signed-up
 * accounts, so that one account's answers could show up in the other's result if the query mixed
 * them.
 */
import { makeServer, signUpUser, type TestServer } from '../testing/serverTest';
import { reviewState, saveReviewAnswer } from './reviews';

let server: TestServer;
afterEach(async () => {
  await server.app.close();
});

describe('reviewState', () => {
  test("gives the account's time of creation and its own answers only", async () => {
    server = await makeServer();
    const { db } = server.ctx;
    const owner = (await signUpUser(server.app)).id;
    const other = (await signUpUser(server.app)).id;
    const { created_at: createdAt } = (await db.get<{ created_at: number }>(
      'SELECT created_at FROM users WHERE id = ?',
      owner,
    ))!;

    expect(await reviewState(db, owner)).toEqual({ createdAt, answered: new Set() });
    await saveReviewAnswer(db, other, 12, 1, 1000);
    await saveReviewAnswer(db, owner, 4, 2, 1000);
    // Same account and question as the save before: the conflict clause overwrites that row.
    await saveReviewAnswer(db, owner, 4, 1, 2000);
    expect(await reviewState(db, owner)).toEqual({ createdAt, answered: new Set([4]) });
    await saveReviewAnswer(db, owner, 12, 1, 3000);
    expect(await reviewState(db, owner)).toEqual({ createdAt, answered: new Set([4, 12]) });
    // An id beyond both accounts matches no users row.
    expect(await reviewState(db, other + 1000)).toBeUndefined();
  });
});
