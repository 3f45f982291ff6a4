import {
  expectObject, FieldsOf, Json, readBool, readDateTime, readInt, readText, writeDateTime,
} from './json';

export type KVNotificationFields = FieldsOf<KVNotification>;

/** An entry of the notification list. */
export class KVNotification {
  id: number | null;
  date: Date | null;
  title: string | null;
  text: string | null;
  /** Target kind, used to route the notification. */
  type: number | null;
  /** Id of the target. */
  link: string | null;
  photo: string | null;
  recived: boolean | null;

  constructor(init: Partial<KVNotificationFields> = {}) {
    this.id = init.id ?? null;
    this.date = init.date ?? null;
    this.title = init.title ?? null;
    this.text = init.text ?? null;
    this.type = init.type ?? null;
    this.link = init.link ?? null;
    this.photo = init.photo ?? null;
    this.recived = init.recived ?? null;
  }

  static fromJson(json: Json): KVNotification {
    expectObject(json, 'KVNotification');
    return new KVNotification({
      id: readInt(json, 'id'),
      date: readDateTime(json, 'date'),
      title: readText(json, 'title'),
      text: readText(json, 'text'),
      type: readInt(json, 'type'),
      link: readText(json, 'link'),
      photo: readText(json, 'photo'),
      recived: readBool(json, 'recived'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      date: writeDateTime(this.date),
      title: this.title,
      text: this.text,
      type: this.type,
      link: this.link,
      photo: this.photo,
      recived: this.recived,
    };
  }
}
