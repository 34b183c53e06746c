/**
 * The one message under a sampler's register address. The field carries the form's own checks
 * (required, minimum, maximum) and `addressinuse`; the message is that of the first check that
 * fails, in this order.
 */
const REGISTER_ADDRESS_MESSAGES: readonly (readonly [error: string, key: string])[] = [
  ['required', 'Pressure.View.register'],
  ['min', 'Pressure.View.min'],
  ['max', 'Pressure.View.max'],
  ['addressinuse', 'Pressure.View.addressInUse'],
];

/**
 * Translation key of the message for the field's errors, or null for none. A text that is no
 * number (`notANumber`, the field's own bad-input state) reaches the form as an empty field: it
 * keeps the form invalid, without a message.
 */
export function registerAddressMessage(
  errors: Readonly<Record<string, unknown>> | null | undefined,
  notANumber = false,
): string | null {
  if (!errors || notANumber) return null;
  return REGISTER_ADDRESS_MESSAGES.find(([error]) => errors[error] != null)?.[1] ?? null;
}
