/*
 * Fetches the sectors with one GET that carries the name of the operating system, and builds
 * Sector objects from the answer. A failed read reaches the caller.
 */
import { Foundation } from '../Foundation';
import { Sector } from '../Models/Sector';
import type { ApiBaseHelper } from '../Net/api_base_helper';
import { readList, withQuery } from './repositoryHelpers';

/** Look-up data: the sectors (districts) of the sector pickers. */
export class LockupDataRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  async fetchSectorList(): Promise<Sector[]> {
    const res = await this.api.get(withQuery('/Sectors/GetSector', [['os', Foundation.getOSName()]]));
    return readList(res, (j) => Sector.fromJson(j));
  }
}
