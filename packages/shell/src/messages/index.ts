export { MessageArea, MessageSlot, useMessages, MESSAGE_MS, type Messages } from './message-area';
