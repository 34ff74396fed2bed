import { AppStage } from '@vz/core';

export const ADDRESS_REFUSED =
  'Adresse refusée\u00a0: seule une adresse du réseau local (192.168…, 10…, 172.16–31…) est acceptée.';

/** First octets (and the range of the second) of the networks a kitchen printer may sit on. */
const _LOCAL_NETWORKS: readonly (readonly [number, number, number])[] = [
  [10, 0, 255], // 10/8
  [172, 16, 31], // 172.16/12
  [192, 168, 168], // 192.168/16
  [169, 254, 254], // 169.254/16, link-local: a printer wired straight to a handheld
];

/**
 * Whether a printer at `host` (dotted IPv4) is on the restaurant's own network. A ticket holds
 * the customer's note and the cash to collect and goes in clear: never to an address on the
 * Internet. Loopback only in local builds, where the simulator's printer listens there.
 */
export function isLocalPrinterAddress(host: string, stage: AppStage): boolean {
  const [first, second] = host.split('.').map(Number);
  if (first === 127) return stage === AppStage.local;
  return _LOCAL_NETWORKS.some(
    ([net, from, to]) => first === net && second !== undefined && second >= from && second <= to,
  );
}
