/** The value of the data key "type" that announces a new order; compared exactly. */
const NEW_ORDER_TYPE = 'NEW_ORDER';

/** Whether a message's data map announces a new order; no other key is read. */
export function isNewOrderMessage(data: unknown): boolean {
  return (
    typeof data === 'object' && data !== null && 'type' in data && data.type === NEW_ORDER_TYPE
  );
}
