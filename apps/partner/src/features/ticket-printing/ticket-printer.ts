/** Where a ticket's bytes go: a printer on the network, or the simulator on the web build. */
export interface TicketPrinter {
  /** Resolves once the printer has taken the whole job; fails with a `PrintFailure`. */
  print(job: Uint8Array): Promise<void>;
}
