// the characters that set or override the direction of the text after them
const DIRECTION_CONTROLS = /([\u202A-\u202E\u2066-\u2069])/;

/**
 * Text that came from the backend, shown as an isolated run: nothing in it reorders the text
 * around it. A direction control inside it (a right-to-left override in a name) sits in an
 * isolate of its own, so it reorders nothing after it either; the text itself stays as it came.
 */
export function BackendText({ text }: { text: string }) {
  const parts = text.split(DIRECTION_CONTROLS);
  return <bdi>{parts.length === 1 ? text : parts.map((part, index) => (index % 2 === 1 ? <bdi key={index}>{part}</bdi> : part))}</bdi>;
}
