import type { APIRequestContext } from '@playwright/test';

export type Reply = { status: string; message?: string; data?: unknown };
export type RecordedRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

/** Replaces the stand-in diary server's replies (and clears its recorded requests). */
export async function scriptServer(
  request: APIRequestContext,
  replies: Record<string, Reply | Reply[]>,
): Promise<void> {
  await request.post('/__test/script', { data: { replies } });
}

export async function recordedRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  return (await request.get('/__test/requests')).json();
}
