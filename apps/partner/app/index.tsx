export { HomePlaceholder as default } from '@/features/home-placeholder/home-placeholder';
