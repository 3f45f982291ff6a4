/*
 * Checks that a start-up retry switches servers for the REST client and for Foundation alike. The
 * client and getIt share one ServerSwitch, and a recording transport shows where each request
 * really went.
 */
import { Foundation } from './Foundation';
import { getIt } from './lib/getIt';
import { retryStartup } from './myApp';
import type { AuthenticationBloc } from './Bloc/auth/authentication_bloc';
import type { HttpRequest, HttpTransport } from './platform/http';
import { createMemoryPreferences } from './platform/preferences';
import { ApiBaseHelper } from './Net/api_base_helper';
import { ServerSwitch } from './Net/serverSwitch';

/** A transport that answers "[]" and keeps the addresses it was sent to. */
function recording(): { transport: HttpTransport; urls: string[] } {
  const urls: string[] = [];
  const transport: HttpTransport = {
    send: async (req: HttpRequest) => {
      // The url is noted before answering, so the list keeps the order of sending.
      urls.push(req.url);
      return { statusCode: 200, headers: {}, bodyBytes: new TextEncoder().encode('[]') };
    },
  };
  return { transport, urls };
}

beforeEach(() => {
  // Clears earlier registrations, so each test registers its own ServerSwitch.
  getIt.reset();
  Foundation.prefs = createMemoryPreferences();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ServerSwitch', () => {
  it('the client sends to the server in use, and the retry moves both the client and the façade to the other', async () => {
    const servers = new ServerSwitch('http://one.test/api/', 'http://two.test/api/');
    getIt.registerSingleton(ServerSwitch, servers);
    const { transport, urls } = recording();
    // The client must get the same instance that was registered, or the retry would not move it.
    const api = new ApiBaseHelper(transport, { servers });
    await api.get('Stores');
    const auth = { add: jest.fn() } as unknown as AuthenticationBloc;
    retryStartup(auth);
    expect([Foundation.serverUrlNumber, Foundation.baseUrl]).toEqual([2, 'http://two.test/api/']);
    await api.get('Stores');
    retryStartup(auth);
    await api.get('Stores');
    // With two servers the second retry returns to the first: one, two, one.
    expect(urls).toEqual(['http://one.test/api/Stores', 'http://two.test/api/Stores', 'http://one.test/api/Stores']);
  });
});
