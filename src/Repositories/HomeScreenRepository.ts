/*
 * Fetches two records by GET, both addressed by the user id and the name of the running OS, and
 * converts each answer to its model. Nothing is caught here, so a failed read or conversion
 * rejects the caller's promise.
 */
import { Foundation } from '../Foundation';
import { AboutApp } from '../Models/AboutApp';
import { ScreenHome } from '../Models/ScreenHome';
import type { ApiBaseHelper } from '../Net/api_base_helper';
import type { Uuid } from '../Library/uuid_type/src/uuid';
import { asJsonObject, withQuery } from './repositoryHelpers';

/** The home page's payload and the about-the-shop record. */
export class HomeScreenRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  async loadHomeScreenInfo(userId: Uuid): Promise<ScreenHome> {
    const res = await this.api.get(
      withQuery('/HomeScreen/GetHomeScreenInfo', [
        ['userId', userId],
        ['os', Foundation.getOSName()],
      ]),
    );
    return ScreenHome.fromJson(asJsonObject(res));
  }

  async loadAboutApp(userId: Uuid): Promise<AboutApp> {
    const res = await this.api.get(
      withQuery('/HomeScreen/GetAbout', [
        ['userId', userId],
        ['os', Foundation.getOSName()],
      ]),
    );
    // Printed before the conversion, so an answer that `fromJson` rejects still shows in the log.
    console.log(JSON.stringify(res));
    return AboutApp.fromJson(asJsonObject(res));
  }
}
