import type { CrashTransportFactory } from '#/platform/services/CrashReporter';

type Envelope = Parameters<ReturnType<CrashTransportFactory>['send']>[0];

/** The parts of a sent crash-report event that the tests read. */
export interface SentEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, unknown>;
  contexts?: Record<string, unknown>;
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
}

/** A crash-report transport that keeps every envelope it is given instead of sending it. */
export function capturingTransport() {
  const envelopes: Envelope[] = [];
  let created = 0;
  const factory: CrashTransportFactory = () => {
    created++;
    return {
      send: async (envelope) => {
        envelopes.push(envelope);
        return {};
      },
      flush: async () => true,
    };
  };
  const events = (): SentEvent[] =>
    envelopes.flatMap(([, items]) =>
      (items as unknown as [{ type: string }, unknown][])
        .filter(([header]) => header.type === 'event')
        .map(([, payload]) => payload as SentEvent),
    );
  return { factory, envelopes, events, created: () => created };
}
