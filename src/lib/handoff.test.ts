/*
 * Checks the hand-off store's round trip: a lookup succeeds only with the issued key and the
 * matching class, and only until the key is dropped.
 */
import { dropHandOff, handOff, lookUpHandOff } from './handoff';

class A {}
class B {}

test('a handed-off object is found by its key and class until it is dropped', () => {
  const a = new A();
  const key = handOff(a);
  expect(lookUpHandOff(key, A)).toBe(a);
  expect(lookUpHandOff(key, B)).toBeUndefined();
  expect(lookUpHandOff(undefined, A)).toBeUndefined();
  expect(handOff(new A())).not.toBe(key);
  dropHandOff(key);
  expect(lookUpHandOff(key, A)).toBeUndefined();
});
