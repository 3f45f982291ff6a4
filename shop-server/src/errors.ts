/** A request the server refuses; answered with `status` and a JSON message. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function badRequest(message: string): never {
  throw new ApiError(400, message);
}
