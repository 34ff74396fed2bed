export { SplashScreen as default } from '@vz/shell';
