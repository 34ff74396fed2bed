export {
  MessageArea,
  MessageClearance,
  useMessages,
  MESSAGE_MS,
  MESSAGE_WITH_ACTION_MS,
} from './message-area';
export type { MessageAction, Messages } from './message-board';
