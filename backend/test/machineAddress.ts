// Test-only: an address of this machine other than loopback, to reach a backend as a client on
// the network would.
import { networkInterfaces } from 'node:os';

/** An IPv4 address of one of this machine's network interfaces, when it has one. */
export function networkAddressOfThisMachine(): string | undefined {
  return Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry?.family === 'IPv4' && !entry.internal)?.address;
}
