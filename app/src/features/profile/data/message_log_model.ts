import { JsonReader } from '@/core/json/json_reader';
import { MessageLogEntity } from '../domain/message_log_entity';

export interface MessageLogJson {
  id: number;
  event_id: number;
  user_id: number;
  chat_info: string;
  created_at: string;
  user_email: string;
  user_name: string;
  user_phone: string | null;
}

export class MessageLogModel extends MessageLogEntity {
  static fromJson(this: void, json: unknown): MessageLogModel {
    const r = JsonReader.of(json);
    return new MessageLogModel({
      id: r.int('id'),
      eventId: r.int('event_id'),
      userId: r.int('user_id'),
      chatInfo: r.string('chat_info'),
      createdAt: r.string('created_at'),
      userEmail: r.string('user_email'),
      userName: r.string('user_name'),
      userImg: r.optString('user_img'),
      userPhone: r.optString('user_phone'),
    });
  }

  /** The record's written form; the picture is not part of it. */
  toJson(): MessageLogJson {
    return {
      id: this.id,
      event_id: this.eventId,
      user_id: this.userId,
      chat_info: this.chatInfo,
      created_at: this.createdAt,
      user_email: this.userEmail,
      user_name: this.userName,
      user_phone: this.userPhone ?? null,
    };
  }
}
