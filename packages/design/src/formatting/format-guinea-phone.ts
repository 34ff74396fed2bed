const _guineaMobile = /^\+224(\d{3})(\d{2})(\d{2})(\d{2})$/;

/** Between the groups: a number never breaks across two lines. */
const _groupSpace = '\u00a0';

/**
 * "+224" and nine digits written in groups, "+224 622 12 34 56", the groups joined by no-break
 * spaces; any other text comes back as it was given.
 */
export function formatGuineaPhone(phone: string): string {
  const groups = _guineaMobile.exec(phone);
  return groups ? ['+224', ...groups.slice(1)].join(_groupSpace) : phone;
}
