import { type ApiAnswer, ApiError, clientToast, NetTexts } from './netUtils';

/**
 * Reads an answer's `data` with a record reader. A value the reader refuses (an answer of
 * the wrong shape) fails with `failureText` ("数据异常，请稍后重试" unless the screen has its
 * own), shown once as a toast; the reader's own message goes to the log, never to the user.
 */
export function readData<T>(
  answer: ApiAnswer,
  reader: (data: unknown) => T,
  failureText: string = NetTexts.badData,
): T {
  try {
    return reader(answer.data);
  } catch (e) {
    console.error('answer data unreadable', e);
    clientToast(failureText);
    throw new ApiError('badData', failureText, { answer, cause: e });
  }
}
