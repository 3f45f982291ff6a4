/** @jest-environment node */
// The catalogue's machines with their real repositories and REST client
// against the local shop server: the home page while the authentication
// machine starts up again under it, and the search while the shopper types
// as the list reaches its end.
import { AuthenticationBloc } from '../src/Bloc/auth/authentication_bloc';
import { AppStarted } from '../src/Bloc/auth/authentication_event';
import {
  AuthenticationGuest,
  AuthenticationLoading,
  isAuthorized,
  type AuthenticationState,
} from '../src/Bloc/auth/authentication_state';
import { HomeScreenBloc } from '../src/Bloc/homeScreen/homeScreen_bloc';
import { LoadContent } from '../src/Bloc/homeScreen/homeScreen_event';
import { ContentLoaded } from '../src/Bloc/homeScreen/homeScreen_state';
import { SearchBloc } from '../src/Bloc/search/search_bloc';
import { LoadMore, SearchTextChanged } from '../src/Bloc/search/search_event';
import { SearchStateSuccess } from '../src/Bloc/search/search_state';
import { Data } from '../src/Data';
import { Foundation } from '../src/Foundation';
import { Uuid } from '../src/Library/uuid_type/src/uuid';
import { ApiBaseHelper } from '../src/Net/api_base_helper';
import { createNodeHttpTransport } from '../src/platform/nodeHttpTransport';
import { openPreferences } from '../src/platform/preferences';
import { HomeScreenRepository } from '../src/Repositories/HomeScreenRepository';
import { ItemRepository } from '../src/Repositories/ItemRepository';
import { USER_GENDER_KEY, USER_TOKEN_KEY, UserRepository } from '../src/Repositories/UserRepository';
import { ASSORTMENT_TERM } from './src/seedCatalogue';
import { startShopServer, type ShopServer } from './src/server';
import { SEED_FULL_MEMBER_ID, SEED_GUEST_ID } from './src/seedIds';
import { call } from './testClient';
import { signedInAs } from '../src/Bloc/auth/testSupport';

let server: ShopServer;
let api: ApiBaseHelper;

// Port 0 lets the operating system choose a free port, so the tests read the real numbers from
// server.ports and the address from server.urls.
beforeAll(async () => {
  server = await startShopServer({ port: 0, port2: 0 });
  api = new ApiBaseHelper(createNodeHttpTransport());
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server outlives each test, so the reset takes away the data changes and faults of the test
  // before.
  await call(server.ports[0], 'POST', '/__control/reset');
  Foundation.baseUrl = server.urls.firstApi;
  // This list lives in the test process, where the server's reset cannot reach it.
  Data.ViewedItems = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The spread comes last, so a body may name its own port; otherwise null makes the fault hold on
 * both ports.
 */
const fault = (body: Record<string, unknown>) =>
  call(server.ports[0], 'POST', '/__control/fault', { json: { port: null, ...body } });

/** Resolves once `bloc` shows a state that passes `test`. */
function reach<S>(
  bloc: { readonly state: S; readonly stream: { subscribe(f: (s: S) => void): { unsubscribe(): void } } },
  test: (s: S) => boolean,
): Promise<S> {
  // The current state is tested first because a state already reached may bring no further event.
  // The promise never rejects: a state that fails to come shows as a test timeout.
  return new Promise((resolve) => {
    if (test(bloc.state)) return resolve(bloc.state);
    const sub = bloc.stream.subscribe((s) => {
      if (!test(s)) return;
      sub.unsubscribe();
      resolve(s);
    });
  });
}

describe('home page', () => {
  it("shows its answer when it arrives while the guest's full sign-up starts the app again", async () => {
    const prefs = await openPreferences();
    await prefs.setString(USER_TOKEN_KEY, SEED_GUEST_ID);
    await prefs.setInt(USER_GENDER_KEY, 1);
    const users = new UserRepository(api);
    const auth = new AuthenticationBloc(users);
    auth.add(new AppStarted());
    // The first start must be over before the faults are set, so that the slow check falls on the
    // second start.
    await reach(auth, (s) => s instanceof AuthenticationGuest);

    // The home answer comes at once; the start-up check takes its time.
    await fault({ path: '/HomeScreen/GetHomeScreenInfo', kind: 'slow', delayMs: 300 });
    // With 300 ms against 1500 ms, the home answer lands about 1200 ms before the second start-up
    // check ends, which is the overlap under test.
    await fault({ path: '/Users/GetStartUpCheck', kind: 'slow', delayMs: 1500 });
    const homeRepository = new HomeScreenRepository(api);
    const authWhenAnswered: AuthenticationState[] = [];
    // The no-op satisfies the compiler. A promise runs its executor at once, so the next line has
    // already put the real resolve here before anyone calls it.
    let asked: () => void = () => undefined;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    // Taken before the spy replaces the method, or the mock would call itself without end; bind
    // keeps the repository as `this`.
    const load = homeRepository.loadHomeScreenInfo.bind(homeRepository);
    jest.spyOn(homeRepository, 'loadHomeScreenInfo').mockImplementation(async (userId) => {
      asked();
      const answer = await load(userId);
      // Notes the authentication state at the moment the answer arrives, before the home machine
      // receives it.
      authWhenAnswered.push(auth.state);
      return answer;
    });
    const home = new HomeScreenBloc(auth, homeRepository, users);
    // As the first home page does: load, then follow the authentication machine.
    home.add(new LoadContent());
    home.follow(auth);
    // The full sign-up starts the app again while the home answer is on its way.
    await requested;
    auth.add(new AppStarted());

    // The guest state of the first start passes this test too, so it may resolve at once; the
    // whenIdle calls below let the work finish before the checks.
    await reach(auth, (s) => isAuthorized(s) && !(s instanceof AuthenticationLoading));
    await auth.whenIdle();
    await home.whenIdle();
    // A list of one entry checks two things: the page asked once, and its answer came during the
    // loading state.
    expect(authWhenAnswered).toEqual([new AuthenticationLoading()]);
    expect(auth.state).toBeInstanceOf(AuthenticationGuest);
    expect(home.state).toBeInstanceOf(ContentLoaded);
    // This call runs through the spy as well and adds a second entry to authWhenAnswered, so it
    // has to stay below the check of that list.
    const served = await homeRepository.loadHomeScreenInfo(Uuid.parse(SEED_GUEST_ID));
    expect((home.state as ContentLoaded).homeScreenGroup.map((g) => g.id)).toEqual(
      served.homeScreenGroup!.map((g) => g!.id),
    );
    await home.close();
    await auth.close();
  });
});

describe('search', () => {
  it('text typed as the list reaches its end is searched; the old text gets no next page', async () => {
    const items = new ItemRepository(api);
    const search = new SearchBloc(signedInAs(Uuid.parse(SEED_FULL_MEMBER_ID)), items);
    search.add(new SearchTextChanged(ASSORTMENT_TERM));
    await reach(search, (s) => s instanceof SearchStateSuccess);
    // A full first page of 30 means the old text still has more to load, so LoadMore has something
    // to ask for.
    expect((search.state as SearchStateSuccess).items).toHaveLength(30);

    const narrower = `${ASSORTMENT_TERM} بالتمر`;
    search.add(new SearchTextChanged(narrower));
    // Added in the same synchronous run as the new text, so no answer to that text can have come
    // in between.
    search.add(new LoadMore());
    // Either the new text's results or a second page of the old text.
    await reach(search, (s) => s instanceof SearchStateSuccess && (s.query === narrower || s.items.length > 30));
    // Accepting either outcome above ends the wait in both cases, so a wrong one fails on the
    // query check instead of timing out.
    await search.whenIdle();
    const shown = search.state as SearchStateSuccess;
    expect(shown.query).toBe(narrower);
    // Asks the repository directly for the first page, so the expected ids come from the server
    // and not from a fixed list. Their order is compared too.
    const served = await items.search(0, narrower, Uuid.parse(SEED_FULL_MEMBER_ID));
    expect(shown.items.map((i) => i.id?.toString())).toEqual(served.map((i) => i.id?.toString()));
    await search.close();
  });
});
