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

export class Recorder {
  private requests: RecordedRequest[] = [];
  private orders: unknown[] = [];

  addRequest(request: Omit<RecordedRequest, 'receivedAt'>): void {
    this.requests.push({ ...request, headers: { ...request.headers }, receivedAt: new Date().toISOString() });
  }

  addOrder(order: unknown): void {
    this.orders.push(order);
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
  }
}
