// Test mode only: chosen operations answer from a script (failures, token errors, slow
// replies) while every other goes to the real operations; every /app/ request is recorded.
export type ScriptedReply = {
  status: string;
  message?: string;
  data?: unknown;
  /** Waits this long before answering, for slow-reply tests. */
  delayMs?: number;
};

export type RecordedRequest = {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
};

const isReply = (value: unknown): value is ScriptedReply =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { status?: unknown }).status === 'string';

export class TestScript {
  private replies = new Map<string, ScriptedReply[]>();
  private recorded: RecordedRequest[] = [];

  /** Replaces the script and forgets the recorded requests. */
  load(replies: unknown): void {
    this.replies.clear();
    this.recorded = [];
    if (typeof replies !== 'object' || replies === null) return;
    for (const [operation, value] of Object.entries(replies)) {
      const list = (Array.isArray(value) ? value : [value]).filter(isReply);
      if (list.length > 0) this.replies.set(operation, list);
    }
  }

  record(request: RecordedRequest): void {
    this.recorded.push(request);
  }

  requests(): RecordedRequest[] {
    return this.recorded;
  }

  /**
   * The scripted reply for a path ("getAllMigraineReport/1/0"), looked up by the whole path
   * and then by its operation name. A list answers in turn and then repeats its last reply.
   */
  next(path: string): ScriptedReply | undefined {
    const list = this.replies.get(path) ?? this.replies.get(path.split('/')[0]);
    if (!list) return undefined;
    return list.length > 1 ? list.shift() : list[0];
  }
}
