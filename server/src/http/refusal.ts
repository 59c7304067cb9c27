/**
 * A request the server turns down on purpose. Its message is meant for the user (the app shows it in
 * a toast) and its status is a 4xx, or 503 when a service the server needs is unavailable.
 */
export class Refusal extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, msg: string) {
    super(msg);
    this.name = 'Refusal';
    this.statusCode = statusCode;
  }
}
