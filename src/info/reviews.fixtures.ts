// A stand-in for the reviews service in component tests: each request waits until the test
// answers it, so a test sees the component both before and after the answer.
import { act } from '@testing-library/react-native';

export type ReviewRequest = { url: string; init: RequestInit };
type Reply = { status?: number; body: string } | Error;

export function fakeReviewService() {
  const requests: ReviewRequest[] = [];
  const pending: ((reply: Reply) => void)[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (url, init = {}) =>
      new Promise<Response>((resolve, reject) => {
        requests.push({ url: String(url), init });
        pending.push((reply) => {
          if (reply instanceof Error) return reject(reply);
          const status = reply.status ?? 200;
          resolve({ status, ok: status >= 200 && status < 300, text: async () => reply.body } as Response);
        });
      }),
  );

  /** Answers the oldest unanswered request and lets the component apply the answer. */
  async function answer(reply: Reply) {
    const respond = pending.shift();
    if (!respond) throw new Error('No reviews request is waiting');
    await act(async () => {
      respond(reply);
      // The answer's body is read and parsed over a few further promise turns.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
  }

  return { requests, answer };
}

export const json = (value: unknown) => ({ body: JSON.stringify(value) });

/** Three reviews in the order the server lists them. */
export const threeReviews = [
  { CustomersName: 'Amelia R.', GradeAvrage: 5, Note: 'Best takeaway around.' },
  { CustomersName: 'Jonas P.', GradeAvrage: 4.49, Note: 'Hot and quick.' },
  { CustomersName: 'Priya K.', GradeAvrage: 2.5, Note: 'Came forty minutes late.' },
];
