import type { Sector } from '../../Models/Sector';
import { LockupDataRepository } from '../../Repositories/LockupDataRepository';
import { Bloc } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import { LoadSectors, type SectorsEvent } from './sectors_event';
import { SectorsFailed, SectorsLoaded, SectorsLoading, type SectorsState } from './sectors_state';

/** Where the sector list comes from. */
export type SectorSource = () => Promise<Sector[]>;

/**
 * The sector list of a sector picker (guest sign-up, the address editor),
 * read from the registered look-up repository for the device's system.
 */
export class SectorsBloc extends Bloc<SectorsEvent, SectorsState> {
  private readonly source: SectorSource;

  constructor(source?: SectorSource) {
    super(new SectorsLoading());
    this.source = source ?? (() => getIt.get(LockupDataRepository).fetchSectorList());
  }

  protected override async *mapEventToState(event: SectorsEvent): AsyncGenerator<SectorsState> {
    if (!(event instanceof LoadSectors)) return;
    try {
      yield new SectorsLoaded(await this.source());
    } catch (e) {
      console.log('catch Exception >>>>' + String(e));
      yield new SectorsFailed();
    }
  }
}
