export { PrinterScreen as default } from '@/features/ticket-printing';
