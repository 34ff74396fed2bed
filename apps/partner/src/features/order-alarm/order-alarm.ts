/** The looping ring of waiting orders; the desk starts and stops it from the waiting list. */
export interface OrderAlarm {
  start(): Promise<void>;
  stop(): Promise<void>;
}
