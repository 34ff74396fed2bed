/** The route of the alarm check screen (app/alarm-check.tsx). */
export const alarmCheckLocation = '/alarm-check';
