/*
 * Checks the text form of the four request error kinds: each table row pairs a class with its
 * prefix, and one body runs the same assertions on all.
 */
import {
  AppException,
  BadRequestException,
  FetchDataException,
  InvalidInputException,
  UnauthorisedException,
} from './app_exceptions';

it.each([
  [FetchDataException, 'Error During Communication: '],
  [BadRequestException, 'Invalid Request: '],
  [UnauthorisedException, 'Unauthorised: '],
  [InvalidInputException, 'Invalid Input: '],
])('%p shows its prefix right before the message, "null" without one', (Kind, prefix) => {
  const e = new Kind('m');
  expect(e).toBeInstanceOf(AppException);
  expect(e).toBeInstanceOf(Error);
  expect(e.prefix).toBe(prefix);
  expect(e.toString()).toBe(`${prefix}m`);
  // An omitted message and an explicit null must read alike.
  expect(String(new Kind())).toBe(`${prefix}null`);
  expect(`${new Kind(null)}`).toBe(`${prefix}null`);
});
