import { RequestFailure } from '../static/apiService';

export const failureTexts = {
  noConnection: 'ارتباط با سرور برقرار نشد.',
  serverStatus: 'پاسخ نامعتبر از سرور، کد ',
  unreadable: 'پاسخ سرور قابل خواندن نبود.',
} as const;

/**
 * A failure as the operator reads it: the browser's and the readers' own messages are English
 * and mean nothing at the counter, so each kind of failure gets one Persian line.
 */
export function failureText(error: unknown): string {
  if (error instanceof RequestFailure) {
    return error.statusCode === null ? failureTexts.noConnection : failureTexts.serverStatus + String(error.statusCode);
  }
  return failureTexts.unreadable;
}
