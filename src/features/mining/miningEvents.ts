// The payment screens tell the mining screen below them that a payment was
// confirmed, so it can refresh the member's orders. Route params stay plain
// data; this channel carries the callback instead.
type Listener = (paymentId: number) => void;

const listeners = new Set<Listener>();

export function onPaymentConfirmed(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const tracksAsked = new Set<() => void>();

/** The mining screen listens so that a payment page can send the member to Tracks. */
export function onTracksAsked(listener: () => void): () => void {
  tracksAsked.add(listener);
  return () => {
    tracksAsked.delete(listener);
  };
}

export function askForTracks(): void {
  for (const listener of [...tracksAsked]) listener();
}

export function announcePaymentConfirmed(paymentId: number): void {
  for (const listener of [...listeners]) listener(paymentId);
}
