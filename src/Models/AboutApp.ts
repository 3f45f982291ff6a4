import {
  expectObject, FieldsOf, Json, readAny, readInt, readMap, readText, readTextList,
} from './json';

export type AboutAppFields = FieldsOf<AboutApp>;

/** The shop's profile and the signed-in user's summary. */
export class AboutApp {
  businessAddress: string | null;
  name: string | null;
  vision: string | null;
  message: string | null;
  businessPhone: string | null;
  facebook: string | null;
  facebookId: string | null;
  twitter: string | null;
  instagram: string | null;
  youtube: string | null;
  whatsApp: string | null;
  businessEmail: string | null;
  appStore: string | null;
  googlePlay: string | null;
  website: string | null;
  vedioLink: string | null;
  technicalSupportPhone: string | null;
  customerServicePhone: string | null;
  userFullName: string | null;
  /** Any decoded value (normally an image path). */
  primaryImage: unknown;
  galleryImages: (string | null)[] | null;
  /** Free settings of the server. */
  setting: Record<string, unknown> | null;
  addressCount: number | null;

  constructor(init: Partial<AboutAppFields> = {}) {
    this.businessAddress = init.businessAddress ?? null;
    this.name = init.name ?? null;
    this.vision = init.vision ?? null;
    this.message = init.message ?? null;
    this.businessPhone = init.businessPhone ?? null;
    this.facebook = init.facebook ?? null;
    this.facebookId = init.facebookId ?? null;
    this.twitter = init.twitter ?? null;
    this.instagram = init.instagram ?? null;
    this.youtube = init.youtube ?? null;
    this.whatsApp = init.whatsApp ?? null;
    this.businessEmail = init.businessEmail ?? null;
    this.appStore = init.appStore ?? null;
    this.googlePlay = init.googlePlay ?? null;
    this.website = init.website ?? null;
    this.vedioLink = init.vedioLink ?? null;
    this.technicalSupportPhone = init.technicalSupportPhone ?? null;
    this.customerServicePhone = init.customerServicePhone ?? null;
    this.userFullName = init.userFullName ?? null;
    this.primaryImage = init.primaryImage ?? null;
    this.galleryImages = init.galleryImages ?? null;
    this.setting = init.setting ?? null;
    this.addressCount = init.addressCount ?? null;
  }

  static fromJson(json: Json): AboutApp {
    expectObject(json, 'AboutApp');
    return new AboutApp({
      businessAddress: readText(json, 'businessAddress'),
      name: readText(json, 'name'),
      vision: readText(json, 'vision'),
      message: readText(json, 'message'),
      businessPhone: readText(json, 'businessPhone'),
      facebook: readText(json, 'facebook'),
      facebookId: readText(json, 'facebookId'),
      twitter: readText(json, 'twitter'),
      instagram: readText(json, 'instagram'),
      youtube: readText(json, 'youtube'),
      whatsApp: readText(json, 'whatsApp'),
      businessEmail: readText(json, 'businessEmail'),
      appStore: readText(json, 'appStore'),
      googlePlay: readText(json, 'googlePlay'),
      website: readText(json, 'website'),
      vedioLink: readText(json, 'vedioLink'),
      technicalSupportPhone: readText(json, 'technicalSupportPhone'),
      customerServicePhone: readText(json, 'customerServicePhone'),
      userFullName: readText(json, 'userFullName'),
      primaryImage: readAny(json, 'primaryImage'),
      galleryImages: readTextList(json, 'galleryImages'),
      setting: readMap(json, 'setting'),
      addressCount: readInt(json, 'addressCount'),
    });
  }

  toJson(): Json {
    return {
      businessAddress: this.businessAddress,
      name: this.name,
      vision: this.vision,
      message: this.message,
      businessPhone: this.businessPhone,
      facebook: this.facebook,
      facebookId: this.facebookId,
      twitter: this.twitter,
      instagram: this.instagram,
      youtube: this.youtube,
      whatsApp: this.whatsApp,
      businessEmail: this.businessEmail,
      appStore: this.appStore,
      googlePlay: this.googlePlay,
      website: this.website,
      vedioLink: this.vedioLink,
      technicalSupportPhone: this.technicalSupportPhone,
      customerServicePhone: this.customerServicePhone,
      userFullName: this.userFullName,
      primaryImage: this.primaryImage,
      galleryImages: this.galleryImages,
      setting: this.setting,
      addressCount: this.addressCount,
    };
  }
}
