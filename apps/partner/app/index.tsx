export { HomeScreen as default } from '@/features/orders/home';
