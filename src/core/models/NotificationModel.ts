import type { JsonMap } from './JsonMap';
import { JsonReader } from './JsonReader';
import { recordClass } from './recordClass';

export type NotificationFields = {
  id: string;
  userId: string;
  /** a string key ending in "_title" */
  title: string;
  /** the encoded body: a string key and its arguments joined by "|" */
  body: string;
  type: string;
  read: boolean;
  createdAt: Date;
};

/** One row of the in-app notification inbox. Rows are written from plain maps, so no writer. */
export class NotificationModel extends recordClass<NotificationFields>() {
  static fromJson(json: JsonMap): NotificationModel {
    const r = new JsonReader(json);
    return new NotificationModel({
      id: r.text('id', ''),
      userId: r.text('userId', ''),
      title: r.text('title', ''),
      body: r.text('body', ''),
      type: r.text('type', ''),
      read: r.bool('read', false),
      createdAt: r.time('createdAt') ?? new Date(),
    });
  }
}
