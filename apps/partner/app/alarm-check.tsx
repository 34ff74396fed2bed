export { AlarmCheckScreen as default } from '../src/features/order-alarm/health';
