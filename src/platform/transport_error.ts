/** A request that got no answer: connection failure, time-out, or cancelled. */
export class TransportError extends Error {
  constructor(
    readonly kind: 'noResponse' | 'cancelled',
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}
