/** The part of the socket client's packet decoder that this module wraps. */
export interface PacketDecoder {
  add: (chunk: unknown) => void;
}

/** Texts longer than this are decoded in a task of their own. */
export const LARGE_PACKET = 256 * 1024;

/**
 * A large text packet (the statistics of a long-lived strategy come as several megabytes of
 * JSON) is decoded in the task after the one that received it: receiving such a frame and
 * parsing it would otherwise make one long task of the page. Packets keep their order: while one
 * waits, the ones after it wait behind it.
 */
export function deferLargePackets(
  decoder: PacketDecoder,
  later: (task: () => void) => void = (task) => setTimeout(task, 0),
) {
  const add = decoder.add.bind(decoder);
  const waiting: unknown[] = [];

  function next() {
    const chunk = waiting.shift();
    // The turn of the packets behind it is asked first: a packet that fails to decode must not
    // hold them back.
    if (waiting.length) later(next);
    add(chunk);
  }

  decoder.add = (chunk: unknown) => {
    if (waiting.length) {
      waiting.push(chunk);
      return;
    }
    if (typeof chunk === 'string' && chunk.length > LARGE_PACKET) {
      waiting.push(chunk);
      later(next);
      return;
    }
    add(chunk);
  };
}
