// "phone" in a comment names nothing.
export const labels = { call: 'Appeler' };
export const STATE_ICON = {
  ringing: 'bell-ring',
};
export const Banner = () => <Icon source="pause" accessibilityLabel={labels.call} />;
declare function Icon(props: { source: string; accessibilityLabel: string }): null;
