/**
 * Holds what the layer sends to the host to the contract: the call message itself, its number in
 * the sequence, and its data by mode (a one-shot call by its operation, a navigation message by
 * its kind). The end-to-end tests' fake host runs it on every message it received.
 */
import { CallMessageSchema, NAVIGATION_MESSAGES } from './bridge';
import { mismatches } from './check';
import { OPERATIONS } from './host-contract';

/** One line per way in which the messages, in the order sent, leave the contract. */
export function sentMessageMismatches(messages: readonly unknown[]): string[] {
  const lines: string[] = [];
  messages.forEach((message, index) => {
    const envelope = mismatches(`message ${index + 1}`, CallMessageSchema, message);
    if (envelope.length) {
      lines.push(...envelope);
      return;
    }
    const { operationName, operationMode, requestId, data } = message as {
      operationName: string;
      operationMode: number;
      requestId: number;
      data: unknown;
    };
    if (requestId !== index + 1) {
      lines.push(`message ${index + 1}: requestId: expected ${index + 1}, got ${requestId}`);
    }
    if (operationMode === 3) {
      const operation = OPERATIONS[operationName];
      if (operation)
        lines.push(...mismatches(`call "${operationName}"`, operation.request.schema, data));
      else lines.push(`call "${operationName}": no such operation in the contract`);
      return;
    }
    const navigation = NAVIGATION_MESSAGES[operationMode];
    lines.push(...mismatches(`${navigation.name} message`, navigation.schema, message));
  });
  return lines;
}
