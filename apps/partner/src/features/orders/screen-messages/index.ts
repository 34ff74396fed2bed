export { ScreenMessageArea, useScreenMessages, type ScreenMessages } from './screen-message-area';
