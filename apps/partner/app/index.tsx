export { SplashView as default } from '@/start-up/splash-view';
