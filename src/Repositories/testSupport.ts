// Shared fakes for the repository tests.
import type { ApiBaseHelper, ApiResponse, PostAnswer } from '../Net/api_base_helper';

/**
 * A `reply` for a post that the server answered with an empty body: `post`
 * gives null, `postAnswer` an answered post. A reply of null stands for a
 * failed post.
 */
export const EMPTY_ANSWER = Symbol('empty answer');

/** A `reply` for a post that the server refused with a failure status. */
export const REFUSED = Symbol('refused');

export type Verb = 'get' | 'post' | 'put' | 'delete';

export interface RecordedCall {
  verb: Verb;
  path: string;
  map?: Record<string, unknown> | null;
}

/**
 * A recording stand-in for `ApiBaseHelper`: every call is kept, and `reply`
 * decides the answer (a thrown error becomes the verb's failure).
 */
export class RecordingApi {
  readonly calls: RecordedCall[] = [];
  reply: (call: RecordedCall) => unknown = () => null;

  private answer(call: RecordedCall): Promise<unknown> {
    this.calls.push(call);
    try {
      return Promise.resolve(this.reply(call));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  get(path: string): Promise<unknown> {
    return this.answer({ verb: 'get', path });
  }

  async post(path: string, map?: Record<string, unknown> | null): Promise<unknown> {
    const res = await this.answer({ verb: 'post', path, map: map ?? null });
    return res === EMPTY_ANSWER || res === REFUSED ? null : res;
  }

  async postAnswer(path: string, map?: Record<string, unknown> | null): Promise<PostAnswer> {
    const res = await this.answer({ verb: 'post', path, map: map ?? null });
    if (res === EMPTY_ANSWER) return { answered: true, refused: false, value: null };
    if (res === null || res === undefined) return { answered: false, refused: false, value: null };
    if (res === REFUSED) return { answered: false, refused: true, value: null };
    return { answered: true, refused: false, value: res };
  }

  put(path: string, map?: Record<string, unknown> | null): Promise<true | null> {
    return this.answer({ verb: 'put', path, map: map ?? null }) as Promise<true | null>;
  }

  delete(path: string): Promise<ApiResponse | null> {
    return this.answer({ verb: 'delete', path }) as Promise<ApiResponse | null>;
  }

  /** Typed as the real client for the repository constructors. */
  asApi(): ApiBaseHelper {
    return this as unknown as ApiBaseHelper;
  }
}

/** Lets promise chains started without waiting run to their end. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0));
}
