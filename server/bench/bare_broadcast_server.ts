import { WebSocket, WebSocketServer } from 'ws';

// The floor the chat is measured against: a plain `ws` server that sends each text frame it gets
// to every other open socket, with no sign-in, rooms, storage or checks.
const port = Number(process.env.PORT ?? '0');
const server = new WebSocketServer({ host: '127.0.0.1', port });
server.on('connection', (socket) => {
  socket.on('message', (data: Buffer, isBinary: boolean) => {
    const frame = isBinary ? data : data.toString('utf8');
    for (const other of server.clients)
      if (other !== socket && other.readyState === WebSocket.OPEN) other.send(frame);
  });
});
server.on('listening', () => console.log('listening'));
