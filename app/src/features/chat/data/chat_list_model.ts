import { JsonReader } from '@/core/json/json_reader';
import { ChatListEntity } from '../domain/chat_list_entity';
import { Datum } from './datum';

export class ChatListModel extends ChatListEntity {
  /** The whole chat-list answer; one unreadable item makes the answer unreadable. */
  static fromMap(this: void, json: unknown): ChatListModel {
    return new ChatListModel(JsonReader.of(json).list('data', Datum.fromMap));
  }
}
