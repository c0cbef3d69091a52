import type { WebSocket } from 'ws';
import type { ChatNotice } from '../cluster/cluster_messages';
import { onPrimaryMessage, tellPrimary } from '../cluster/primary_channel';
import type { ChatRooms } from './chat_rooms';
import type { PostedMessage } from './chat_service';
import type { RevocationHandler } from './pg_room_fanout';
import type { RoomFanout } from './room_fanout';

/**
 * Several worker processes of one cluster on one SQLite file: each relays a message to its own
 * sockets and hands it to the cluster's primary, which passes it to the other workers. The
 * channel keeps the order of messages, and carries frames of any length.
 */
export class ClusterRoomFanout implements RoomFanout {
  private readonly stopListening: () => void;

  constructor(
    private readonly rooms: ChatRooms,
    onRevoked: RevocationHandler,
  ) {
    this.stopListening = onPrimaryMessage((message) => {
      if (message.nuvelo !== 'chat') return;
      const { notice } = message;
      if (notice.revokedMemberId !== undefined) onRevoked(notice.revokedMemberId);
      else if (notice.eventId !== undefined && notice.frame !== undefined)
        this.rooms.relay(notice.eventId, undefined, notice.frame);
    });
  }

  publish(eventId: number, from: WebSocket, posted: PostedMessage): void {
    const frame = JSON.stringify(posted.relayed);
    this.rooms.relay(eventId, from, frame);
    this.tell({ eventId, frame });
  }

  announceRevoked(memberId: number): void {
    this.tell({ revokedMemberId: memberId });
  }

  close(): Promise<void> {
    this.stopListening();
    return Promise.resolve();
  }

  private tell(notice: ChatNotice): void {
    tellPrimary({ nuvelo: 'chat', notice });
  }
}
