export {
  ScreenMessageArea,
  useScreenMessages,
  useScreenMessagesOrNone,
  type ScreenMessages,
} from './screen-message-area';
