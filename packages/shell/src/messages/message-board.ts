import { Notifier } from '@vz/core';

/** A button beside a message ("Réessayer"); pressing it also closes the message. */
export interface MessageAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface Messages {
  /** Shows `text` for a few seconds; a newer text replaces an older one. */
  show(text: string, action?: MessageAction): void;
}

export interface ShownMessage {
  readonly text: string;
  readonly action: MessageAction | undefined;
  /** A new bar for each message, so the same text shown twice starts its time anew. */
  readonly serial: number;
}

export interface MessageBoardState {
  readonly shown: ShownMessage | undefined;
  /** The height at the bottom of the screen that a message must leave clear, if any. */
  readonly clearance: number | undefined;
}

/**
 * What the message area shows, apart from who writes to it: the screens hold this one stable
 * object, and only the bar reads its state, so a message re-renders the bar alone.
 */
export class MessageBoard extends Notifier<MessageBoardState> implements Messages {
  private _serial = 0;

  constructor() {
    super({ shown: undefined, clearance: undefined });
  }

  readonly show = (text: string, action?: MessageAction): void => {
    this._serial += 1;
    this.setState({ ...this.state, shown: { text, action, serial: this._serial } });
  };

  readonly dismiss = (): void => {
    this.setState({ ...this.state, shown: undefined });
  };

  readonly keepClear = (clearance: number | undefined): void => {
    if (clearance !== this.state.clearance) this.setState({ ...this.state, clearance });
  };
}
