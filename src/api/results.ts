// How results reach the user: failures in the system alert with one "OK", successes and
// notes as a short toast.
import { showToast } from '../platform/toast';
import { systemAlert } from '../platform/systemAlert';

export const NO_MESSAGE = 'Sorry, server not provide a message!';

type Presentable = { success: boolean; message?: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The text of a message: a text, a record's `message`/`msg`, or every entry's message on its own line. */
export function messages(message: unknown): string {
  let picked = message;
  if (isRecord(message)) {
    if (isFilled(message.message)) picked = message.message;
    else if (isFilled(message.msg)) picked = message.msg;
  }
  if (typeof picked === 'string') return picked;
  if (typeof picked !== 'object' || picked === null) return '';
  const entries = Array.isArray(picked) ? picked : Object.values(picked);
  return entries
    .map((entry) => (typeof entry === 'string' ? entry : isRecord(entry) ? entry.message : undefined))
    .filter((text): text is string => typeof text === 'string')
    .map((text) => `${text}\n`)
    .join('');
}

export function Toast(text: string): void {
  showToast(text);
}

/** Shows the record's message in the system alert; resolves with its `success` after "OK". */
export async function showAction(result: Presentable): Promise<boolean> {
  const text = isFilled(result.message) ? messages(result.message) : '';
  await systemAlert('', text.trim() ? text : NO_MESSAGE, 'OK');
  return result.success;
}

/** Alerts a failure (false after "OK"); toasts a success's message and resolves true at once. */
export async function showAlertFailedOnly(result: Presentable): Promise<boolean> {
  if (!result.success) return showAction(result);
  if (isFilled(result.message)) {
    const text = messages(result.message);
    if (text) Toast(text);
  }
  return true;
}

/**
 * Page merge of the appended lists: a later page goes behind the list noted when its
 * request started; page 1, or a field that holds no list, takes the answer as it is.
 */
export function handleLoadMore(noted: unknown, data: unknown, page: unknown): unknown {
  if (Number(page) > 1 && Array.isArray(noted)) return [...noted, ...(Array.isArray(data) ? data : [data])];
  return data;
}
