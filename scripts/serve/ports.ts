// Ports of the local servers: a free one for runs side by side, and listening that explains a
// busy port in one line instead of a stack.
import { createServer, type AddressInfo, type Server } from 'node:net';

/** A port nobody listens on at the moment of asking. */
export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => ok(port));
    });
  });
}

/** Whose port a server was to listen on, and how to choose another. */
export interface BusyPort {
  /** Whose port it was to be, e.g. "the app". */
  what: string;
  /** How to choose another, one sentence. */
  hint: string;
}

/**
 * Has server listen on 127.0.0.1:port. When another program holds the port it fails with one
 * line: which port, whose it was to be, and how to choose another (`busy.hint`).
 */
export function listenOrExplain<S extends Server>(server: S, port: number, busy: BusyPort): Promise<S> {
  return new Promise((ok, fail) => {
    const failed = (e: NodeJS.ErrnoException) =>
      fail(
        e.code === 'EADDRINUSE'
          ? new Error(`Port ${port} (${busy.what}) is busy: another program listens on it. ${busy.hint}`)
          : e,
      );
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', failed);
      ok(server);
    });
  });
}
