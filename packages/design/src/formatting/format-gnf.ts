const _groupSeparator = '\u202F';
const _beforeCurrency = '\u00A0';
const _minus = '\u2212';

/**
 * An amount of Guinean francs in its written form, whatever the device's locale: groups of three
 * digits counted from the right, split by a narrow no-break space, a no-break space before "GNF"
 * and the minus sign U+2212 for a negative amount. "1 500 GNF", "−1 500 GNF".
 */
export function formatGnf(amount: number): string {
  const whole = Math.trunc(amount);
  // BigInt writes every digit of a large amount, where String() would switch to "1e+21".
  const digits = Number.isFinite(whole)
    ? BigInt(Math.abs(whole)).toString()
    : String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, _groupSeparator);
  return `${whole < 0 ? _minus : ''}${grouped}${_beforeCurrency}GNF`;
}
