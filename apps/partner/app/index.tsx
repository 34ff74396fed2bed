export { HomeScreen as default } from '@/features/orders/desk';
