export { AlarmCheckScreen as default } from '@/features/order-alarm/health';
