/*
 * Checks the sector list's failure and retry path with a real look-up repository over a recording
 * api, so just the transport is replaced. The bloc is built without a source and so asks the
 * registry for its repository, and the `fail` flag decides how each request ends.
 */
import { Sector } from '../../Models/Sector';
import { LockupDataRepository } from '../../Repositories/LockupDataRepository';
import { RecordingApi } from '../../Repositories/testSupport';
import { getIt } from '../../lib/getIt';
import { SectorsBloc } from './sectors_bloc';
import { LoadSectors } from './sectors_event';
import { SectorsFailed, SectorsLoaded, SectorsLoading } from './sectors_state';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

describe('SectorsBloc', () => {
  it('reads the registered look-up repository, and loads again after a failure', async () => {
    const api = new RecordingApi();
    let fail = true;
    api.reply = () => {
      if (fail) throw new Error('offline');
      return [{ id: '40000000-0000-4000-8000-000000000003', name: 'الحي الأول' }];
    };
    // The bloc looks the repository up at each load, not when it is built, so this must come
    // before the first event.
    getIt.registerSingleton(LockupDataRepository, new LockupDataRepository(api.asApi()));
    const bloc = new SectorsBloc();
    expect(bloc.state).toEqual(new SectorsLoading());

    bloc.add(new LoadSectors());
    await bloc.whenIdle();
    expect(bloc.state).toEqual(new SectorsFailed());

    fail = false;
    bloc.add(new LoadSectors());
    await bloc.whenIdle();
    expect(bloc.state).toEqual(
      new SectorsLoaded([Sector.fromJson({ id: '40000000-0000-4000-8000-000000000003', name: 'الحي الأول' })]),
    );
    // The second path shows that the retry made its own request.
    expect(api.calls.map((c) => c.path)).toEqual([
      expect.stringContaining('/Sectors/GetSector'),
      expect.stringContaining('/Sectors/GetSector'),
    ]);
    await bloc.close();
  });
});
