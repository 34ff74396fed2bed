export { SplashView as default } from '../src/start-up/splash-view';
