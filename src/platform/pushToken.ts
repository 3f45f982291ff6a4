/** Where the device's push token comes from. */
export interface PushTokenSource {
  getToken(): Promise<string | null>;
}

/** Without a push service set up there is no token. */
const noToken: PushTokenSource = {
  getToken: async () => null,
};

let current: PushTokenSource = noToken;

export function pushTokenSource(): PushTokenSource {
  return current;
}

/** Installs the push service's token source; null returns to "no token". */
export function setPushTokenSource(source: PushTokenSource | null): void {
  current = source ?? noToken;
}
