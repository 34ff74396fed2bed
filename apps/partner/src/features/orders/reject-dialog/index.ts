export { useRejectReasonDialog, type RejectReasonDialog } from './reject-dialog';
export { READY_MADE_REASONS, resultingReason } from './reject-reason';
