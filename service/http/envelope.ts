// The reply envelope every API reply uses: status 1 success, 0 failure, and a message.
export const RESPONSE_FAIL = 0;
export const RESPONSE_SUCCESS = 1;

export type Envelope = { status: number; message: string } & Record<string, unknown>;

export function success(message: string, fields: Record<string, unknown> = {}): Envelope {
  return { status: RESPONSE_SUCCESS, ...fields, message };
}

export function failure(message: string, fields: Record<string, unknown> = {}): Envelope {
  return { status: RESPONSE_FAIL, ...fields, message };
}
