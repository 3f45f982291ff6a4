/**
 * The error kinds a failed server request raises.
 *
 * The text form is the kind's prefix immediately followed by the message; a
 * kind built without a message shows "null" in its place.
 */
export class AppException extends Error {
  override readonly message: string;
  readonly prefix: string;

  constructor(message: string | null | undefined, prefix: string) {
    const text = message ?? 'null';
    super(text);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
    this.message = text;
    this.prefix = prefix;
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class FetchDataException extends AppException {
  constructor(message?: string | null) {
    super(message, 'Error During Communication: ');
  }
}

export class BadRequestException extends AppException {
  constructor(message?: string | null) {
    super(message, 'Invalid Request: ');
  }
}

export class UnauthorisedException extends AppException {
  constructor(message?: string | null) {
    super(message, 'Unauthorised: ');
  }
}

export class InvalidInputException extends AppException {
  constructor(message?: string | null) {
    super(message, 'Invalid Input: ');
  }
}
