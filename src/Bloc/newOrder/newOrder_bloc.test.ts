/*
 * Drives a real NewOrderBloc with fake authentication and a fake repository, and checks which
 * states come out, what reaches the error channel and what is sent. The build helper wires them
 * together and starts collecting before a test adds its first event. Events are often added back
 * to back, so the tests rely on the machine finishing one event before it takes the next. A
 * failure while fetching the text ends in the error channel, a failure while sending ends in a
 * state.
 */
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { NewOrder } from '../../Models/NewOrder';
import type { OrderRepository } from '../../Repositories/OrderRepository';
import { Bloc } from '../../lib/bloc';
import { collectErrors, collectStates, seedState as seedBloc, settle } from '../../lib/blocTest';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import {
  AuthenticationFull,
  AuthenticationUnauthenticated,
  type AuthenticationState,
} from '../auth/authentication_state';
import { NewOrderBloc, readPlacedOrder } from './newOrder_bloc';
import { FillNewOrder, SubmitNewOrder } from './newOrder_event';
import { NewOrderError, NewOrderFilling, NewOrderSubmited, NewOrderSubmiting } from './newOrder_state';

const seedState = <S>(bloc: object, state: S): void => seedBloc(bloc as unknown as Bloc<unknown, S>, state);

const USER = Uuid.parse('10000000-0000-4000-8000-000000000001');

/**
 * NewOrderBloc reads just the state of its authentication machine, so a Bloc holding one fixed
 * AuthenticationState is enough.
 */
class FakeAuth extends Bloc<AuthenticationState, AuthenticationState> {
  constructor(state: AuthenticationState) {
    super(state);
    seedState(this, state);
  }
  protected override async *mapEventToState(s: AuthenticationState): AsyncGenerator<AuthenticationState> {
    yield s;
  }
}

const signedIn = () => new FakeAuth(new AuthenticationFull(USER, 1)) as unknown as AuthenticationBloc;

/**
 * Makes new mocks at each call unless one is handed in, so call counts of the defaults do not leak
 * between tests.
 */
function fakeRepo(over: Partial<Record<'getInterfaceContent' | 'SubmitNewOrder', jest.Mock>> = {}) {
  const repo = {
    getInterfaceContent: over.getInterfaceContent ?? jest.fn(async () => 'نص النموذج'),
    SubmitNewOrder: over.SubmitNewOrder ?? jest.fn(async () => ({ code: 'KV-2026-10001', msg: 'تم' })),
  };
  return repo;
}

function build(repo = fakeRepo(), auth = signedIn()) {
  const bloc = new NewOrderBloc(auth, repo as unknown as OrderRepository);
  // The starting state is not collected, so states[0] is the first state that an event yields.
  return { bloc, repo, states: collectStates(bloc), errors: collectErrors(bloc) };
}

const order = new NewOrder({ userid: USER, discountCode: '', orderNote: '', deliveryOptionID: 2 });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('NewOrderBloc', () => {
  it('starts in NewOrderSubmiting and shows the fetched text, asked for the signed-in user', async () => {
    const { bloc, repo, states } = build();
    expect(bloc.state).toBeInstanceOf(NewOrderSubmiting);
    bloc.add(new FillNewOrder());
    await settle();
    expect(repo.getInterfaceContent).toHaveBeenCalledWith(USER);
    expect(states).toHaveLength(1);
    expect((states[0] as NewOrderFilling).content).toBe('نص النموذج');
  });

  it.each([
    [
      'the text cannot be fetched',
      fakeRepo({ getInterfaceContent: jest.fn(async () => Promise.reject(new Error('offline'))) }),
      signedIn(),
    ],
    [
      'nobody is signed in',
      fakeRepo(),
      new FakeAuth(new AuthenticationUnauthenticated()) as unknown as AuthenticationBloc,
    ],
  ])('%s: no state, the error goes to the error channel', async (_name, repo, auth) => {
    const { bloc, states, errors } = build(repo, auth);
    bloc.add(new FillNewOrder());
    await settle();
    // Both rows fail before anything is yielded, the second before the repository is even asked,
    // so the machine keeps its starting state and a later FillNewOrder could still succeed.
    expect(states).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(NewOrderSubmiting);
  });

  it('places the order: sending, then the code and message; the order goes as given', async () => {
    const { bloc, repo, states } = build();
    bloc.add(new FillNewOrder());
    // Added while the text is not fetched yet: it is accepted only because the fill has yielded
    // NewOrderFilling by the time the submit is handled.
    bloc.add(new SubmitNewOrder(order));
    await settle();
    expect(repo.SubmitNewOrder).toHaveBeenCalledWith(order);
    expect(states.map((s) => s.constructor)).toEqual([NewOrderFilling, NewOrderSubmiting, NewOrderSubmited]);
    const placed = states[2] as NewOrderSubmited;
    expect([placed.code, placed.message]).toEqual(['KV-2026-10001', 'تم']);
  });

  // readPlacedOrder turns each of these answers into null, and the machine maps null to
  // NewOrderError. The blank code, for example, is a string but trims from two spaces to nothing.
  it.each([
    ['no answer (the post failed)', null],
    ['a list', [{ code: 'X' }]],
    ['a number code', { code: 12, msg: 'تم' }],
    ['no code', { msg: 'تم' }],
    ['an empty code', { code: '  ', msg: 'تم' }],
    ['a message that is not a text', { code: 'X', msg: 5 }],
  ])('an answer with %s is NewOrderError', async (_name, answer) => {
    const { bloc, states } = build(fakeRepo({ SubmitNewOrder: jest.fn(async () => answer) }));
    bloc.add(new FillNewOrder());
    bloc.add(new SubmitNewOrder(order));
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([NewOrderFilling, NewOrderSubmiting, NewOrderError]);
  });

  it('a code without a message is placed, the message left empty', () => {
    expect(readPlacedOrder({ code: 'KV-1' })).toEqual({ code: 'KV-1', message: null });
  });

  it('a failed request is NewOrderError too', async () => {
    const { bloc, states } = build(
      fakeRepo({ SubmitNewOrder: jest.fn(async () => Promise.reject(new Error('boom'))) }),
    );
    bloc.add(new FillNewOrder());
    bloc.add(new SubmitNewOrder(order));
    await settle();
    expect(states[states.length - 1]).toBeInstanceOf(NewOrderError);
  });

  it('sends an order once: a second submit while it is on its way, after it was placed or after an error sends nothing', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The promise stays open until the test calls answer. Its executor runs only when the
    // repository is called, so the first settle must come before answer, which until then is an
    // empty function.
    const submit = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const { bloc, states } = build(fakeRepo({ SubmitNewOrder: submit }));
    bloc.add(new FillNewOrder());
    bloc.add(new SubmitNewOrder(order));
    bloc.add(new SubmitNewOrder(order));
    await settle();
    answer({ code: 'KV-1', msg: null });
    await settle();
    // The state is now NewOrderSubmited, so the submit is dropped for not finding NewOrderFilling
    // and the fill for not finding NewOrderSubmiting.
    bloc.add(new SubmitNewOrder(order));
    bloc.add(new FillNewOrder());
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(states.map((s) => s.constructor)).toEqual([NewOrderFilling, NewOrderSubmiting, NewOrderSubmited]);
  });

  it('a submit before the form was filled sends nothing', async () => {
    const { bloc, repo, states } = build();
    // The machine is still in NewOrderSubmiting, the kind it also has while sending, and only
    // NewOrderFilling lets an order out.
    bloc.add(new SubmitNewOrder(order));
    await settle();
    expect(repo.SubmitNewOrder).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it('after an error nothing more is sent', async () => {
    const submit = jest.fn(async () => null);
    const { bloc } = build(fakeRepo({ SubmitNewOrder: submit }));
    bloc.add(new FillNewOrder());
    bloc.add(new SubmitNewOrder(order));
    await settle();
    bloc.add(new SubmitNewOrder(order));
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(bloc.state).toBeInstanceOf(NewOrderError);
  });
});
