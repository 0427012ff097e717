import type { IncomingMessage } from 'http';

import { type Context, sendJson } from '../http';
import { ChatStoreError } from './store';
import { ChatErrorCodes } from './tokens';

/** What every family of the chat service's calls reads and answers with. */

export type Json = Record<string, unknown>;

export const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function sendChatError(ctx: Context, status: number, code: number, message: string): void {
  sendJson(ctx, status, {
    code,
    message,
    StatusCode: status,
    duration: '0.10ms',
    more_info: '',
    details: [],
  });
}

/** The JSON body as a record: `{}` when empty, undefined when it is not a JSON record. */
export async function readJson(ctx: Context): Promise<Json | undefined> {
  const text = await ctx.body();
  if (text.trim() === '') return {};
  try {
    const value = JSON.parse(text) as unknown;
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The `payload` query field of the service's GET queries (members, users, search). */
export function readPayload(ctx: Context): Json {
  const text = ctx.query.get('payload');
  if (text === null) throw badInput('payload is a required field');
  try {
    const value = JSON.parse(text) as unknown;
    if (isRecord(value)) return value;
  } catch {
    // refused below
  }
  throw badInput('payload must be a JSON object');
}

export function readRaw(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        resolve(null);
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export const positiveInt = (value: unknown, fallback: number, max = Infinity) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0
    ? Math.min(value, max)
    : fallback;

export const badInput = (message: string) => new ChatStoreError(400, ChatErrorCodes.input, message);

/** The service's refusal of an action the user's role does not grant in the channel type. */
export const notAllowed = (userId: string, action: string, scope: string) =>
  new ChatStoreError(
    403,
    ChatErrorCodes.notAllowed,
    `User '${userId}' with role 'user' is not allowed to perform action ${action} in scope '${scope}'`,
  );

export const doesNotExist = (what: string) =>
  new ChatStoreError(404, ChatErrorCodes.doesNotExist, `${what} does not exist`);

/** The sort records of a query (`[{field, direction}]`), the unreadable ones left out. */
export const readSort = (value: unknown) =>
  Array.isArray(value)
    ? value
        .filter(isRecord)
        .map((entry) => ({ field: String(entry.field), direction: Number(entry.direction) || 1 }))
    : [];
