import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../db/database';
import { EventRepository } from '../repositories/event_repository';
import { JoinRequestRepository } from '../repositories/join_request_repository';
import { MemberDeviceRepository } from '../repositories/member_device_repository';
import { RoomMemberRepository } from '../repositories/room_member_repository';
import type { Settings } from '../settings';
import { GatewayPushSender } from './gateway_push_sender';
import { OutboxPushSender, pushOutboxDir } from './outbox_push_sender';
import { PushPort } from './push_port';
import { PushService } from './push_service';
import type { PushSender } from './push_sender';

/** The push gateway when one is configured, else the outbox folder a developer opens. */
export function createPushSender(settings: Settings): PushSender {
  const gateway = settings.pushGateway;
  if (gateway !== undefined) return new GatewayPushSender(gateway);
  return new OutboxPushSender(pushOutboxDir(settings.dataDir));
}

export function createPushService(settings: Settings, db: Db, log: FastifyBaseLogger): PushService {
  return new PushService(
    new PushPort(new MemberDeviceRepository(db), createPushSender(settings), log),
    new EventRepository(db),
    new JoinRequestRepository(db),
    new RoomMemberRepository(db),
  );
}
