// Redraws its builder with each value its controller is rebuilt with; until the first rebuild
// it shows the initial value.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { println } from '../../platform/logger/logService';
import type { RebuildController } from './RebuildController';

export interface ValueSnapshot<T> {
  hasData: boolean;
  data: T | undefined;
}

export interface ReBuilderProps<T> {
  controller: RebuildController<T>;
  initialValue?: T;
  builder: (snapshot: ValueSnapshot<T>) => ReactNode;
}

/** The name of a value's type as the log line shows it. */
export function valueTypeName(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'double';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'string') return 'string';
  if (value instanceof Date) return 'DateTime';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}

function snapshotOf<T>(value: T | undefined): ValueSnapshot<T> {
  return { hasData: value !== undefined && value !== null, data: value ?? undefined };
}

export function ReBuilder<T>({ controller, initialValue, builder }: ReBuilderProps<T>): ReactNode {
  const [snapshot, setSnapshot] = useState<ValueSnapshot<T>>(() => snapshotOf(initialValue));
  const controllerRef = useRef(controller);
  controllerRef.current = controller;
  // One listener per view, so it is found again when unregistering.
  const listener = useRef(() => {
    const value = controllerRef.current.value;
    const text = value === undefined || value === null ? 'null' : String(value);
    println(`::${valueTypeName(value)} as ${text}`);
    setSnapshot(snapshotOf(value));
  }).current;

  useEffect(() => {
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, listener]);

  return builder(snapshot);
}
