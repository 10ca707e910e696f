// What the platform endpoints were sent, kept for tests to inspect.
import type { Endpoint } from './faults';

export type RecordedRequest = {
  endpoint: Endpoint;
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body exactly as sent, empty when there was none. */
  body: string;
  receivedAt: string;
};

/** An answer as an endpoint sent it. */
export type SentAnswer = { status: number; body: unknown };

export class Recorder {
  private requests: RecordedRequest[] = [];
  private orders: unknown[] = [];
  /** The answer each order reference had when its order was kept. */
  private answers = new Map<string, SentAnswer>();

  addRequest(request: Omit<RecordedRequest, 'receivedAt'>): void {
    this.requests.push({ ...request, headers: { ...request.headers }, receivedAt: new Date().toISOString() });
  }

  /** Keeps an order; one with a reference is kept once, with the answer it was given. */
  addOrder(order: unknown, reference?: { code: string; answer: SentAnswer }): void {
    if (reference !== undefined) {
      if (this.answers.has(reference.code)) return;
      this.answers.set(reference.code, reference.answer);
    }
    this.orders.push(order);
  }

  /** The answer the order under `code` was kept with, if it was. */
  answerFor(code: string): SentAnswer | undefined {
    return this.answers.get(code);
  }

  /** Oldest first; all endpoints when none is named. */
  requestsFor(endpoint?: Endpoint): RecordedRequest[] {
    return this.requests.filter((request) => endpoint === undefined || request.endpoint === endpoint);
  }

  ordersReceived(): unknown[] {
    return [...this.orders];
  }

  reset(): void {
    this.requests = [];
    this.orders = [];
    this.answers.clear();
  }
}
