import { useSyncExternalStore } from 'react';
import type { ClassMap } from '../styles/classNames';

/**
 * Components outside this folder whose classes the brand sheet repaints. Each registers its
 * class map once, when its module loads (pages load lazily, so the sheet redraws then).
 */
export type BrandTarget = 'Checkbox' | 'RadioButton' | 'MessageSummary' | 'TimesheetsTabBar';

const targets = new Map<BrandTarget, ClassMap>();
const listeners = new Set<() => void>();
let version = 0;

export function registerBrandTarget(target: BrandTarget, classes: ClassMap): void {
  if (targets.get(target) === classes) return;
  targets.set(target, classes);
  version += 1;
  for (const listener of listeners) listener();
}

export function brandTargetClasses(target: BrandTarget): ClassMap | undefined {
  return targets.get(target);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Redraws the caller whenever a target registers. */
export function useBrandTargetsVersion(): number {
  return useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
}
