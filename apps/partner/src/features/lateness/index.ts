export { isCooking, readyByMs, type ReadyByFields } from './ready-by';
export { minutesLate, lateText } from './minutes-late';
export { kitchenLateness, latenessKey, type KitchenLateness } from './kitchen-lateness';
