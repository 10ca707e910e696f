// Test sessions. Browser journeys run side by side against one server, each setting faults and
// reading what arrived; a session keeps one journey's faults and records apart from another's.
// A browser names its session in a cookie, which it sends with every request to this origin (the
// app's fetches, the build's files, the web views' pages); a test's own control calls name it in a
// header. A request naming none belongs to the default session, which is all that `npm start`
// and the server's own tests ever see.
import type { FastifyRequest } from 'fastify';

import { FaultTable } from './faults';
import { Recorder } from './recorder';

export const SESSION_COOKIE = 'test-session';
export const SESSION_HEADER = 'x-test-session';

const SESSION_ID = /^[A-Za-z0-9_.-]{1,128}$/;

export type SessionState = {
  faults: FaultTable;
  recorder: Recorder;
  /** The build's files sent or confirmed unchanged, for tests of what a browser fetches. */
  served: { path: string; status: number }[];
};

function cookieValue(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

/** The session a request belongs to: its header, else its cookie, else the default ("") one. */
export function sessionId(request: Pick<FastifyRequest, 'headers'>): string {
  const header = request.headers[SESSION_HEADER];
  const named = typeof header === 'string' ? header : cookieValue(request.headers.cookie, SESSION_COOKIE);
  return named !== undefined && SESSION_ID.test(named) ? named : '';
}

const freshState = (): SessionState => ({ faults: new FaultTable(), recorder: new Recorder(), served: [] });

export class Sessions {
  private readonly states = new Map<string, SessionState>();

  of(request: Pick<FastifyRequest, 'headers'>): SessionState {
    const id = sessionId(request);
    let state = this.states.get(id);
    if (!state) {
      state = freshState();
      this.states.set(id, state);
    }
    return state;
  }

  /** Forgets the request's session: its faults, requests, orders and served files. */
  reset(request: Pick<FastifyRequest, 'headers'>): void {
    const id = sessionId(request);
    // Clearing the faults closes the requests still held under them.
    this.states.get(id)?.faults.clear();
    this.states.delete(id);
  }
}
