/*
 * Converts a notification entry between its JSON object and a flat typed record. `fromJson`
 * selects the decoding half of the constructor by supplying a second argument, while code that
 * passes just `init` gets the half that copies named values. Both halves assign the same eight
 * fields, and `toJson` reverses the decoding, with the date as its one converted value.
 */
import {
  absent,
  DATE,
  expectObject,
  FieldsOf,
  FLAG,
  INT,
  Json,
  NO_FIELDS,
  parseDateTime,
  TEXT,
  writeDateTime,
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

  constructor(init: Partial<KVNotificationFields> = {}, json?: Json) {
    if (json !== undefined) {
      // Decoding: each key read by name, its kind checked inline.
      let v: unknown;
      v = json.id;
      this.id = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'id', INT);
      v = json.date;
      // Text is the accepted form of a date here; a numeric timestamp such as 1700000000 goes to
      // `absent` instead of being parsed.
      this.date = typeof v === 'string' ? parseDateTime(v) : absent(v, 'date', DATE);
      v = json.title;
      this.title = typeof v === 'string' ? v : absent(v, 'title', TEXT);
      v = json.text;
      this.text = typeof v === 'string' ? v : absent(v, 'text', TEXT);
      v = json.type;
      this.type = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'type', INT);
      v = json.link;
      this.link = typeof v === 'string' ? v : absent(v, 'link', TEXT);
      v = json.photo;
      this.photo = typeof v === 'string' ? v : absent(v, 'photo', TEXT);
      v = json.recived;
      // False is a real value and is kept. 0, 1 and "true" are not booleans and go to `absent`.
      this.recived = typeof v === 'boolean' ? v : absent(v, 'recived', FLAG);
      return;
    }
    this.id = init.id ?? null;
    this.date = init.date ?? null;
    this.title = init.title ?? null;
    this.text = init.text ?? null;
    this.type = init.type ?? null;
    this.link = init.link ?? null;
    this.photo = init.photo ?? null;
    // `||` in place of `??` would turn an explicit false into null.
    this.recived = init.recived ?? null;
  }

  static fromJson(json: Json): KVNotification {
    // `NO_FIELDS` fills the `init` position so that the JSON can go second; the decoding branch
    // never reads it.
    return new KVNotification(NO_FIELDS, expectObject(json, 'KVNotification'));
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
