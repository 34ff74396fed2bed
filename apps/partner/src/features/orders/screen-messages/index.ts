export {
  ScreenMessageArea,
  useScreenMessages,
  type ScreenMessages,
  type MessageAction,
} from './screen-message-area';
