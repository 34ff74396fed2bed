export { screenAwakeProvider, ExpoScreenAwake, type ScreenAwake } from './screen-awake';
