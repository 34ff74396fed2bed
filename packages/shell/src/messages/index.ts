export {
  MessageArea,
  MessageClearance,
  useMessages,
  MESSAGE_MS,
  MESSAGE_WITH_ACTION_MS,
  type MessageAction,
  type Messages,
} from './message-area';
