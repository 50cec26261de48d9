/*
 * Picks one of two contents by a condition: `ConditionalWidget` takes both as elements already
 * created, `ConditionalBuilder` takes functions and calls just the chosen one.
 */
import type { ReactNode } from 'react';

export function ConditionalWidget({ condition, whenTrue, whenFalse }: { condition: boolean; whenTrue: ReactNode; whenFalse: ReactNode }) {
  return <>{condition ? whenTrue : whenFalse}</>;
}

/** Like `ConditionalWidget`, but only the chosen side is built. */
export function ConditionalBuilder({
  condition,
  trueBuilder,
  falseBuilder,
}: {
  condition: boolean;
  trueBuilder: () => ReactNode;
  falseBuilder: () => ReactNode;
}) {
  return <>{condition ? trueBuilder() : falseBuilder()}</>;
}
