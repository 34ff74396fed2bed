export { MessageScreen, type MessageScreenAction, type MessageScreenProps } from './message-screen';
