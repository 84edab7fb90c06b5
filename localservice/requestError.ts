/** A refusal that the service answers with its status and `{ error }`, never with a stack trace. */
export class RequestError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}
