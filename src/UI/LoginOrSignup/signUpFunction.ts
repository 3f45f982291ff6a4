/**
 * The road by which a guest becomes a full member: the sign-up form, the
 * address editor for a first delivery address, then the result screen that
 * submits both. A step closed without a value ends the road. Completes
 * with whether the result screen reported a success (it closes without a
 * value after a success, since the app restarts then).
 */
import type { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { isAuthorized } from '../../Bloc/auth/authentication_state';
import { pushForResult } from '../../navigationResults';

export type PushForResult = typeof pushForResult;

export function makeSignUpFunction(push: PushForResult = pushForResult) {
  return async function signUpFunction(authBloc: AuthenticationBloc, _context?: unknown): Promise<boolean> {
    try {
      const user = await push('Signup');
      if (!user) return false;
      const address = await push('AddressEditor');
      if (!address) return false;
      const auth = authBloc.state;
      if (!isAuthorized(auth)) throw new Error('Not Authenticated');
      const result = await push('SignupResult', {
        user: user.toJson(),
        address: address.toJson(),
        userId: auth.userId.toString(),
      });
      return result === true;
    } catch (e) {
      console.log(String(e));
      return false;
    }
  };
}

export const signUpFunction = makeSignUpFunction();
