// What the app's preference store keeps in the browser's localStorage for a
// signed-in user: each key under the store's prefix, as a typed envelope.
const PREFIX = 'kvprefs:';

export function signedInStorage(userId: string, gender: number): Record<string, string> {
  return {
    [`${PREFIX}kvuser_token`]: JSON.stringify({ t: 's', v: userId }),
    [`${PREFIX}kvuser_gender`]: JSON.stringify({ t: 'i', v: gender }),
  };
}
